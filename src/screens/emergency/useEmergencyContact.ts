import { useState } from 'react';

import type { DashboardRecord, EmergencyContactEntry } from '../../services/dashboard';
import { useDashboard } from '../../services/useDashboard';
import { nextContact, type ContactRule } from './contactChoice';

type Held = { record: DashboardRecord | undefined; contact: EmergencyContactEntry | undefined };

/** The tab's dashboard load and the contact chosen from the record it holds. */
export function useEmergencyContact(rule: ContactRule) {
  const { record, loading } = useDashboard();
  const [held, setHeld] = useState<Held>({ record: undefined, contact: undefined });
  // Chosen while drawing, so a new record never shows for one frame with the old contact.
  let contact = held.contact;
  if (held.record !== record) {
    contact = nextContact(held.contact, record, rule);
    setHeld({ record, contact });
  }
  return { loading, contact };
}
