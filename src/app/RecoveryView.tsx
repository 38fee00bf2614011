import React from 'react';

import { fonts } from '../theme';
import { RetryButton } from '../ui/RetryButton';
import { StatusView } from '../ui/StatusView';

type Props = { text: string; onRetry: () => void; testID: string };

/**
 * A failure said in one line with "Try again". The status view draws plain texts: the text
 * component and the navigation it reads may be what failed, and screen code stays out of the
 * first load.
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
