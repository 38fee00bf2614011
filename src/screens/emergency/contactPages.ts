/*
 * Builds the text records behind the police and ambulance pages from a Tovana name and the contact
 * chosen for it. Whether a contact exists decides both the heading and the number; the remaining
 * texts are fixed or contain only the Tovana name. `emergencyPages.ts` turns these records into
 * rows and notices.
 */
import type { EmergencyContactEntry } from '../../api/dashboard';
import { settings } from '../../api/settings';
import { contactNumber } from './contactChoice';

/**
 * `phone` feeds the call row and `emergency` the notice sentence.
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
  establishYear: string;
  contacts: PageContacts;
};

function contactsOf(contact: EmergencyContactEntry | undefined, fallback: string): PageContacts {
  // The fallback applies only when nothing matched; a matched empty number stays empty.
  const number = contact ? contactNumber(contact) : fallback;
  // Both fields get the same number, so the notice never names another number than the one the
  // call row dials.
  return { phone: number, emergency: number };
}

/**
 * The heading depends on the contact being there, not on its number: `{ name: 'police', number: ''
 * }` still gives "Rampur Kalan Police Station" for that Tovana.
 */
export function policePage(
  tovanaName: string,
  contact: EmergencyContactEntry | undefined,
): PolicePage {
  return {
    stationName: contact ? tovanaName + ' Police Station' : 'Local Police Station',
    location: tovanaName,
    mainInspector: 'Available at station',
    thanaIncharge: 'On duty',
    about:
      'Serving the ' +
      tovanaName +
      ' community with dedication and commitment to maintain law and order.',
    establishYear: 'Service established',
    contacts: contactsOf(contact, settings.fallbackNumbers.police),
  };
}

/**
 * The matched entry's own name is not shown, so a "Medical Store" entry also appears under the
 * Tovana's ambulance heading.
 */
export function ambulancePage(
  tovanaName: string,
  contact: EmergencyContactEntry | undefined,
): AmbulancePage {
  return {
    serviceName: contact ? tovanaName + ' Ambulance Service' : 'Emergency Ambulance Service',
    location: tovanaName,
    director: 'Medical Director',
    about:
      'Providing emergency medical services to ' +
      tovanaName +
      ' community with rapid response and quality patient care.',
    establishYear: '24/7 Service Available',
    contacts: contactsOf(contact, settings.fallbackNumbers.ambulance),
  };
}
