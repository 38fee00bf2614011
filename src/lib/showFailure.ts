import { showMessage } from 'react-native-flash-message';

import { requestFailureOf } from '../api/failure';

/**
 * Tells the user of a failed request in the danger banner, once, and returns the text shown
 * ('' when there was nothing to say, or the failure was not a request's).
 */
export function showFailure(error: unknown): string {
  const message = requestFailureOf(error)?.message;
  if (typeof message !== 'string') return '';
  showDanger(message);
  return message;
}

/** A screen's own line in the danger banner; the host's time unless one is given. */
export function showDanger(message: string, duration?: number): void {
  showMessage(
    duration === undefined ? { message, type: 'danger' } : { message, type: 'danger', duration },
  );
}
