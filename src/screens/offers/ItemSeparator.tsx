import React from 'react';
import { View } from 'react-native';

import { createStyles } from '../../theme';

/** The empty gap between two offer cards. */
export function ItemSeparator() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = createStyles(({ hp }) => ({
  gap: { height: hp(2) },
}));
