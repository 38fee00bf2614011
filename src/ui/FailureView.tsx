import React from 'react';
import { View } from 'react-native';

import { createStyles, fonts, icons, palette } from '../theme';
import { CustomText } from './CustomText';
import { RetryButton } from './RetryButton';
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
  return (
    <View style={styles.box} testID={testID}>
      <TintedIcon source={icons.info} style={styles.icon} contentFit="contain" tint={palette.red} />
      <CustomText text={title} customStyle={styles.title} testID={`${testID}-title`} />
      <CustomText
        text={reason !== '' ? reason : 'Something went wrong'}
        customStyle={styles.reason}
        testID={`${testID}-reason`}
      />
      <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(3),
    paddingHorizontal: wp(8),
  },
  icon: { width: wp(12), height: wp(12), marginBottom: hp(1) },
  title: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: rf(2),
    color: palette.blackPrimary,
  },
  reason: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
    color: palette.textGrey,
    marginTop: hp(0.8),
  },
}));
