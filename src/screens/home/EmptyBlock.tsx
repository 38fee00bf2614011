import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { createStyles, fonts, icons, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';

/** A centred note where a list has no entries. */
export function EmptyBlock({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <Image
        accessibilityLabel=""
        source={icons.info}
        style={styles.icon}
        contentFit="contain"
        tintColor={palette.fadeGrey2}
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
