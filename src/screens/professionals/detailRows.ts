import { textOf } from '../../api/read';
import { settings } from '../../api/settings';
import type { IconName } from '../../theme';
import { t } from '../../i18n/texts';

export type DetailRow = {
  key: 'about' | 'experience' | 'phone' | 'charges';
  icon: IconName;
  label: string;
  value: string;
};

type DetailRecord = { about?: unknown; experience?: unknown; charges?: unknown };

const given = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== 'default';

/** The rows of a detail page, in order; `phone` is the number the page shows and dials. */
export function detailRows(item: DetailRecord, phone: unknown): DetailRow[] {
  const rows: DetailRow[] = [
    {
      key: 'about',
      icon: 'info',
      label: t('professionals.about'),
      value: item.about === 'default' ? t('professionals.noInformation') : textOf(item.about),
    },
  ];
  if (given(item.experience)) {
    rows.push({
      key: 'experience',
      icon: 'experience',
      label: t('professionals.experience'),
      value: item.experience,
    });
  }
  rows.push({ key: 'phone', icon: 'phone', label: t('professionals.phone'), value: textOf(phone) });
  if (given(item.charges)) {
    rows.push({
      key: 'charges',
      icon: 'money',
      label: t('professionals.chargesLabel'),
      value: item.charges,
    });
  }
  return rows;
}

/** A picture is shown unless the address is empty or the service's no-picture placeholder. */
export function hasPicture(profilePicture: unknown): profilePicture is string {
  return (
    typeof profilePicture === 'string' &&
    profilePicture !== '' &&
    profilePicture !== settings.noImageUrl
  );
}
