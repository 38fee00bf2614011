import { Image } from 'expo-image';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { createStyles, icons, palette } from '../../theme';

/** The header's button that opens the Tovana picker. */
export function LocatorButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={styles.locatorBox}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Select Tovana"
      testID="locator-button"
    >
      <Image
        accessibilityLabel=""
        source={icons.locator}
        style={styles.locator}
        contentFit="contain"
        tintColor={palette.primary}
      />
    </TouchableOpacity>
  );
}

const useStyles = createStyles(({ wp }) => ({
  locatorBox: { marginRight: wp(4) },
  locator: { width: 35, height: 35 },
}));
