import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { createStyles } from '../theme/useUnits';
import { CustomText } from './CustomText';

type Props = {
  testID?: string;
  /** Takes the whole screen on the app's background instead of standing inside a page. */
  fill?: boolean;
  /** The box's own spacing. */
  style?: StyleProp<ViewStyle>;
  /** Drawn above the title: a tinted icon or a spinner. */
  icon?: ReactNode;
  title: string;
  titleFont?: string;
  titleColor?: string;
  titleTestID?: string;
  /** Said aloud at once where the title reports a failure. */
  titleRole?: 'alert';
  /** A smaller line under the title. */
  text?: string;
  textTestID?: string;
  /** A way on, such as "Try again". */
  action?: ReactNode;
};

/** Where a page has nothing to show yet: an icon, what is the matter, and a way on. */
export function StatusView({
  testID,
  fill = false,
  style,
  icon,
  title,
  titleFont = fonts.semiBold,
  titleColor = palette.blackPrimary,
  titleTestID,
  titleRole,
  text,
  textTestID,
  action,
}: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.box, fill && styles.fill, style]} testID={testID}>
      {icon}
      <CustomText
        text={title}
        customStyle={[styles.title, { fontFamily: titleFont, color: titleColor }]}
        testID={titleTestID}
        accessibilityRole={titleRole}
      />
      {text !== undefined ? (
        <CustomText text={text} customStyle={styles.text} testID={textTestID} />
      ) : null}
      {action}
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, padding: wp(8), backgroundColor: palette.mainBackground },
  title: { textAlign: 'center', fontSize: rf(2) },
  text: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
    color: palette.textGrey,
    marginTop: hp(0.8),
  },
}));
