/*
 * Describes the two emergency pages as data, so one component can draw both. Each entry pairs a
 * rule that picks the contact with a `view` that turns the result into texts. `view` first builds
 * a page record in `contactPages.ts`, then lays its fields out as rows, a call row and a notice.
 * `satisfies` checks the entries against `EmergencyPageConfig` while keeping the exact keys
 * `police` and `ambulance` known to the compiler.
 */
import type { EmergencyContactEntry } from '../../api/dashboard';
import type { IconName } from '../../theme';
import { isAmbulanceName, isPoliceName, type ContactRule } from './contactChoice';
import { ambulancePage, policePage } from './contactPages';

export type InfoRowData = { icon: IconName; label: string; value: string };

/** What one contact page draws, top to bottom. */
export type ContactPageView = {
  title: string;
  location: string;
  /** The rows above the call row. */
  rows: InfoRowData[];
  /**
   * Kept out of `rows` because the page gives only this row a press handler.
   */
  call: InfoRowData;
  notice: string;
};

export type EmergencyPageConfig = {
  /** Prefix of the page's test ids. */
  kind: 'police' | 'ambulance';
  emblem: IconName;
  emblemLabel: string;
  /**
   * Defined once at module level, so the page hands the hook the same function on every draw.
   */
  rule: ContactRule;
  /**
   * Must cope with an undefined contact, which is the case when nothing matched or no record is
   * held.
   */
  view: (tovanaName: string, contact: EmergencyContactEntry | undefined) => ContactPageView;
};

/**
 * Shared so that the call row looks the same on both pages. `phone` is both shown and dialled, so
 * any formatting added here would also end up in the `tel:` link.
 */
function callRow(phone: string): InfoRowData {
  return { icon: 'phone', label: 'Emergency Contact', value: phone };
}

/** The two emergency tabs differ only in this table. */
export const EMERGENCY_PAGES = {
  police: {
    kind: 'police',
    emblem: 'police',
    emblemLabel: 'Police emblem',
    rule: isPoliceName,
    // With contact number "112", the call row shows "112" and the notice reads "dial 112
    // immediately".
    view: (tovanaName, contact) => {
      const page = policePage(tovanaName, contact);
      return {
        title: page.stationName,
        location: page.location,
        rows: [
          { icon: 'info', label: 'About', value: page.about },
          { icon: 'user', label: 'Main Inspector', value: page.mainInspector },
          { icon: 'user', label: 'Thana Incharge', value: page.thanaIncharge },
          { icon: 'experience', label: 'Service', value: page.establishYear },
        ],
        call: callRow(page.contacts.phone),
        notice:
          'In case of emergency, dial ' +
          page.contacts.emergency +
          ' immediately. For non-emergency inquiries, please visit the police station during working hours.',
      };
    },
  },
  ambulance: {
    kind: 'ambulance',
    emblem: 'ambulance',
    emblemLabel: 'Ambulance emblem',
    rule: isAmbulanceName,
    // The label "Service" carries `director` here, while on the police page it carries
    // `establishYear`, so a label does not identify a field across the two pages.
    view: (tovanaName, contact) => {
      const page = ambulancePage(tovanaName, contact);
      return {
        title: page.serviceName,
        location: page.location,
        rows: [
          { icon: 'info', label: 'About', value: page.about },
          { icon: 'user', label: 'Service', value: page.director },
          { icon: 'experience', label: 'Availability', value: page.establishYear },
        ],
        call: callRow(page.contacts.phone),
        notice:
          'In medical emergencies, dial ' +
          page.contacts.emergency +
          ' immediately. Provide clear details about the location and nature of the emergency.',
      };
    },
  },
} satisfies Record<string, EmergencyPageConfig>;
