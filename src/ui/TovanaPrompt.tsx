import React from 'react';
import { View } from 'react-native';

import { createStyles, fonts, icons, palette } from '../theme';
import { CustomText } from './CustomText';
import { TintedIcon } from './TintedIcon';

/** Shown instead of a dashboard tab while no Tovana is chosen. */
export function TovanaPrompt({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <TintedIcon
        source={icons.home}
        style={styles.icon}
        contentFit="contain"
        tint={palette.fadePrimary}
      />
      <CustomText
        text="Please select your Tovana first using the top right button"
        customStyle={styles.text}
      />
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(8),
    backgroundColor: palette.mainBackground,
  },
  icon: { width: wp(25), height: wp(25), marginBottom: hp(2) },
  text: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: rf(2),
    color: palette.fadeGrey2,
  },
}));
