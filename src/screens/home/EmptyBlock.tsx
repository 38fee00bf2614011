import React from 'react';
import { View } from 'react-native';

import { createStyles, fonts, icons, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';

/** A centred note where a list has no entries. */
export function EmptyBlock({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <TintedIcon
        source={icons.info}
        style={styles.icon}
        contentFit="contain"
        tint={palette.fadeGrey2}
      />
      <CustomText text={text} customStyle={styles.text} />
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: hp(2) },
  icon: { width: wp(15), height: hp(7) },
  text: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: rf(2),
    color: palette.fadeGrey2,
  },
}));
