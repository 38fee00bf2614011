import React from 'react';
import { useTranslation } from 'react-i18next';

import { createStyles, icons, palette } from '../theme';
import { RetryButton } from './RetryButton';
import { StatusView } from './StatusView';
import { TintedIcon } from './TintedIcon';

type Props = {
  /** What could not be done, in one line. */
  title: string;
  /** Why: the message the request client showed, when there was one. */
  reason: string;
  onRetry: () => void;
  testID: string;
};

/** Said instead of "nothing there" when a load failed: what happened, why, and a way back. */
export function FailureView({ title, reason, onRetry, testID }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <StatusView
      testID={testID}
      style={styles.box}
      icon={<TintedIcon source={icons.info} style={styles.icon} tint={palette.red} />}
      title={title}
      titleTestID={`${testID}-title`}
      text={reason !== '' ? reason : t('common.somethingWrong')}
      textTestID={`${testID}-reason`}
      action={<RetryButton onPress={onRetry} testID={`${testID}-retry`} />}
    />
  );
}

const useStyles = createStyles(({ wp, hp }) => ({
  box: { paddingVertical: hp(3), paddingHorizontal: wp(8) },
  icon: { width: wp(12), height: wp(12), marginBottom: hp(1) },
}));
