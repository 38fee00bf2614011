import type { DashboardRecord, EmergencyContactEntry } from '../../api/dashboard';
import { isRecord, textOf } from '../../api/read';

export type ContactRule = (name: unknown) => boolean;

/** Exact match after lower-casing: "Police Station" or " police" are other services. */
export const isPoliceName: ContactRule = (name) =>
  typeof name === 'string' && name.toLowerCase() === 'police';

/** Either word anywhere in the name: "Paramedical Unit" and "Medical Store" count too. */
export const isAmbulanceName: ContactRule = (name) => {
  if (typeof name !== 'string') return false;
  const lower = name.toLowerCase();
  return lower.includes('ambulance') || lower.includes('medical');
};

/** The first entry, in list order, whose name the rule accepts. */
export function chooseContact(
  list: readonly EmergencyContactEntry[],
  rule: ContactRule,
): EmergencyContactEntry | undefined {
  return list.find((entry) => isRecord(entry) && rule(entry.name));
}

/**
 * The contact to hold once `record` is held: chosen afresh when the record has a contact list,
 * otherwise the one held before stays.
 */
export function nextContact(
  held: EmergencyContactEntry | undefined,
  record: DashboardRecord | undefined,
  rule: ContactRule,
): EmergencyContactEntry | undefined {
  const list = isRecord(record) ? record.emergency_contacts : undefined;
  return Array.isArray(list) ? chooseContact(list, rule) : held;
}

/** The number in its text form, otherwise unchanged; a missing one is empty. */
export function contactNumber(entry: EmergencyContactEntry): string {
  return textOf(entry.number);
}
