/*
 * Maps the two emergency tabs to their settings: an emblem, the rule for choosing a contact and a
 * view function. A view hands the Tovana name and the contact to the matching contact page
 * builder, then lays the result out as title, location, rows, call row and notice, so both tabs
 * come out in one shape. Texts are looked up inside the functions, at each call and not at import.
 */
import type { EmergencyContactEntry } from '../../api/dashboard';
import type { TextKey } from '../../i18n/keys';
import type { IconName } from '../../theme';
import { isAmbulanceName, isPoliceName, type ContactRule } from './contactChoice';
import { ambulancePage, policePage } from './contactPages';
import { t } from '../../i18n/texts';

export type InfoRowData = { icon: IconName; label: string; value: string };

/** What one contact page draws, top to bottom. */
export type ContactPageView = {
  title: string;
  location: string;
  /** The rows above the call row. */
  rows: InfoRowData[];
  call: InfoRowData;
  notice: string;
};

export type EmergencyPageConfig = {
  /** Prefix of the page's test ids. */
  kind: 'police' | 'ambulance';
  emblem: IconName;
  /**
   * A key and not a finished text: the table is built once at import, while the language can
   * change later.
   */
  emblemLabel: TextKey;
  rule: ContactRule;
  /**
   * An undefined contact is passed straight on, so the page builders must cope with having none.
   */
  view: (tovanaName: string, contact: EmergencyContactEntry | undefined) => ContactPageView;
};

function callRow(phone: string): InfoRowData {
  return { icon: 'phone', label: t('emergency.emergencyContact'), value: phone };
}

/** The two emergency tabs differ only in this table. */
export const EMERGENCY_PAGES = {
  police: {
    kind: 'police',
    emblem: 'police',
    emblemLabel: 'emergency.policeEmblem',
    rule: isPoliceName,
    view: (tovanaName, contact) => {
      // Two numbers come out of the page: contacts.phone goes into the call row, while
      // contacts.emergency is written into the notice.
      const page = policePage(tovanaName, contact);
      return {
        title: page.stationName,
        location: page.location,
        rows: [
          { icon: 'info', label: t('emergency.about'), value: page.about },
          { icon: 'user', label: t('emergency.mainInspector'), value: page.mainInspector },
          { icon: 'user', label: t('emergency.thanaIncharge'), value: page.thanaIncharge },
          { icon: 'experience', label: t('emergency.service'), value: page.establishYear },
        ],
        call: callRow(page.contacts.phone),
        notice: t('emergency.policeNotice', { number: page.contacts.emergency }),
      };
    },
  },
  ambulance: {
    kind: 'ambulance',
    emblem: 'ambulance',
    emblemLabel: 'emergency.ambulanceEmblem',
    rule: isAmbulanceName,
    view: (tovanaName, contact) => {
      const page = ambulancePage(tovanaName, contact);
      return {
        title: page.serviceName,
        location: page.location,
        rows: [
          { icon: 'info', label: t('emergency.about'), value: page.about },
          { icon: 'user', label: t('emergency.service'), value: page.director },
          { icon: 'experience', label: t('emergency.availability'), value: page.establishYear },
        ],
        call: callRow(page.contacts.phone),
        notice: t('emergency.ambulanceNotice', { number: page.contacts.emergency }),
      };
    },
  },
} satisfies Record<string, EmergencyPageConfig>;
