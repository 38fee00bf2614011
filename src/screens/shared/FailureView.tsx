/*
 * Draws a centred failure notice with an icon, a title, a reason and a retry button. It holds no
 * state: the caller supplies the words and decides what a retry does. An empty reason is replaced
 * by a general sentence, so the line under the title is never blank for ''.
 */
import { Image } from 'expo-image';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { CustomText, createStyles, fonts, icons, palette } from '../../theme';

type Props = {
  /** What could not be done, in one line. */
  title: string;
  /** Why: the message the request client showed, when there was one. */
  reason: string;
  /**
   * Runs on each press. The view does not disable the button while a retry is under way, so a
   * caller that must not load twice at once has to guard against it.
   */
  onRetry: () => void;
  /**
   * Names the outer box and is the stem for the inner ids: "wards" gives "wards-title",
   * "wards-reason" and "wards-retry".
   */
  testID: string;
};

/** Said instead of "nothing there" when a load failed: what happened, why, and a way back. */
export function FailureView({ title, reason, onRetry, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <Image
        accessibilityLabel=""
        source={icons.info}
        style={styles.icon}
        contentFit="contain"
        tintColor={palette.red}
      />
      <CustomText text={title} customStyle={styles.title} testID={`${testID}-title`} />
      <CustomText
        text={reason !== '' ? reason : 'Something went wrong'}
        customStyle={styles.reason}
        testID={`${testID}-reason`}
      />
      <TouchableOpacity
        style={styles.button}
        activeOpacity={0.8}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID={`${testID}-retry`}
      >
        <CustomText text="Try again" customStyle={styles.buttonText} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because FailureView runs only after the
 * module has loaded. The icon takes wp for both sides, which keeps it square.
 */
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
  button: {
    marginTop: hp(2),
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingVertical: hp(1.1),
    paddingHorizontal: wp(6),
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.white },
}));
