import React from 'react';
import { StyleSheet, View } from 'react-native';

import { hp } from '../../theme';

/** The empty gap between two offer cards. */
export function ItemSeparator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: hp(2) },
});
