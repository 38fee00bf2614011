/*
 * Builds the text content of the police and the ambulance page from the Tovana's name and the
 * contact chosen for it. A contact gives a title with the Tovana's name and the contact's own
 * number; none gives a general title and the service's fixed number.
 */
import type { EmergencyContactEntry } from '../../api/dashboard';
import { settings } from '../../api/settings';
import { contactNumber } from './contactChoice';
import { t } from '../../i18n/texts';

/**
 * Both fields are filled with the same number.
 */
export type PageContacts = { phone: string; emergency: string };

export type PolicePage = {
  stationName: string;
  location: string;
  mainInspector: string;
  thanaIncharge: string;
  about: string;
  establishYear: string;
  contacts: PageContacts;
};

export type AmbulancePage = {
  serviceName: string;
  location: string;
  director: string;
  about: string;
  /**
   * Filled with the all-day text, not with a year.
   */
  establishYear: string;
  contacts: PageContacts;
};

/**
 * For police, an entry with "112" gives 112, one with an empty number gives an empty string, and
 * no entry gives the fallback.
 */
function contactsOf(contact: EmergencyContactEntry | undefined, fallback: string): PageContacts {
  // The fallback applies only when nothing matched; a matched empty number stays empty.
  const number = contact ? contactNumber(contact) : fallback;
  return { phone: number, emergency: number };
}

export function policePage(
  tovanaName: string,
  contact: EmergencyContactEntry | undefined,
): PolicePage {
  // Only the title and number depend on the contact; the other texts are the same with or without
  // one.
  return {
    stationName: contact
      ? t('emergency.policeStation', { tovana: tovanaName })
      : t('emergency.localPoliceStation'),
    location: tovanaName,
    mainInspector: t('emergency.atStation'),
    thanaIncharge: t('emergency.onDuty'),
    about: t('emergency.policeAbout', { tovana: tovanaName }),
    establishYear: t('emergency.established'),
    contacts: contactsOf(contact, settings.fallbackNumbers.police),
  };
}

export function ambulancePage(
  tovanaName: string,
  contact: EmergencyContactEntry | undefined,
): AmbulancePage {
  return {
    serviceName: contact
      ? t('emergency.ambulanceService', { tovana: tovanaName })
      : t('emergency.emergencyAmbulance'),
    location: tovanaName,
    director: t('emergency.medicalDirector'),
    about: t('emergency.ambulanceAbout', { tovana: tovanaName }),
    establishYear: t('emergency.allDay'),
    contacts: contactsOf(contact, settings.fallbackNumbers.ambulance),
  };
}
