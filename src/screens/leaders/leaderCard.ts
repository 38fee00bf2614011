import type { LeaderEntry } from '../../api/dashboard';
import { textOf } from '../../api/read';

export type LeaderCardTexts = {
  name: string;
  designation: string;
  /** The status line before "Active", which is drawn in green. */
  statusLead: string;
  status: string;
  about: string;
  callLink: string;
};

export function leaderCardTexts(leader: LeaderEntry, tovanaName: string): LeaderCardTexts {
  const designation = textOf(leader.designation);
  return {
    name: textOf(leader.name),
    designation,
    statusLead: tovanaName + ' |' + ' ',
    status: 'Active',
    about: designation + ' of ' + tovanaName + ', dedicated to serving the community.',
    // Without a number this opens the dialler empty, which is still a way to call.
    callLink: 'tel:' + textOf(leader.phone_number),
  };
}
