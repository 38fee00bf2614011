import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { CustomText } from '../ui/CustomText';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box}>
      <CustomText text={name} textColor={palette.fadeGrey2} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
