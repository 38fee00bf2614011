import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme';

/** A thin light grey line with room above and below. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: palette.fadeGrey, marginVertical: 16 },
});
