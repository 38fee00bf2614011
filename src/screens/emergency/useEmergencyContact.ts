import { useState } from 'react';

import type { DashboardRecord, EmergencyContactEntry } from '../../api/dashboard';
import { useDashboard } from '../../data/useDashboard';
import { nextContact, type ContactRule } from './contactChoice';

type Held = {
  record: DashboardRecord | undefined;
  /** The Tovana the contact was chosen for. */
  name: string | undefined;
  contact: EmergencyContactEntry | undefined;
};

/** The tab's dashboard load and the contact chosen from the record it holds. */
export function useEmergencyContact(rule: ContactRule) {
  const { record, recordName, loading, failed, reload } = useDashboard();
  const [held, setHeld] = useState<Held>({
    record: undefined,
    name: undefined,
    contact: undefined,
  });
  // Chosen while drawing, so a new record never shows for one frame with the old contact.
  let contact = held.contact;
  if (held.record !== record) {
    // A contact is kept only for a record of the same Tovana that lacks the list.
    const kept = recordName === held.name ? held.contact : undefined;
    contact = record === undefined ? undefined : nextContact(kept, record, rule);
    setHeld({ record, name: recordName, contact });
  }
  // Nothing held after a failure: the page shows the fallback, with a way to ask again.
  return { loading, contact, failed: failed && record === undefined, reload };
}
