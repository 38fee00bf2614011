import React from 'react';

import { fonts } from '../theme/fonts';
import { RetryButton } from '../ui/RetryButton';
import { StatusView } from '../ui/StatusView';

type Props = { text: string; onRetry: () => void; testID: string };

/**
 * A failure said in one line with "Try again", drawn by views that need no navigation (it may be
 * what failed); screen code stays out of the first load.
 */
export function RecoveryView({ text, onRetry, testID }: Props) {
  return (
    <StatusView
      testID={testID}
      fill
      title={text}
      titleFont={fonts.medium}
      titleRole="alert"
      action={<RetryButton onPress={onRetry} testID={`${testID}-retry`} large />}
    />
  );
}
