import type { LeaderEntry } from '../../api/dashboard';
import { textOf } from '../../api/read';
import { t } from '../../i18n/texts';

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
    status: t('common.active'),
    about: t('leaders.about', { designation, tovana: tovanaName }),
    // Without a number this opens the dialler empty, which is still a way to call.
    callLink: 'tel:' + textOf(leader.phone_number),
  };
}
