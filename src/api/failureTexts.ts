import { t } from '../i18n/texts';
import type { FailureKind } from './failure';

type PlainKind = Exclude<FailureKind, 'status' | 'service'>;

const STATUS_KEYS = {
  400: 'failures.status400',
  401: 'failures.status401',
  403: 'failures.status403',
  404: 'failures.status404',
  429: 'failures.status429',
  500: 'failures.status500',
  502: 'failures.status502',
  503: 'failures.status503',
} as const;

/** What the user is told of a failed request, by its kind, in the language on show. */
export function failureText(kind: PlainKind): string {
  return t(`failures.${kind}`);
}

/** The line for a status the service answered with and gave no message of its own for. */
export function statusText(status: number): string {
  const key = (STATUS_KEYS as Record<number, (typeof STATUS_KEYS)[keyof typeof STATUS_KEYS]>)[
    status
  ];
  return key ? t(key) : t('failures.statusOther', { status });
}
