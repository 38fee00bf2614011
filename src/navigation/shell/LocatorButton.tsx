/*
 * Draws a tinted icon as a button and leaves what a press does to the parent, keeping no state of
 * its own.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';

/** The header's button that opens the Tovana picker. */
export function LocatorButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The button holds only a picture, so the translated label is what gives it a name for screen
  // readers.
  return (
    <TouchableOpacity
      style={styles.locatorBox}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.selectTovana')}
      testID="locator-button"
    >
      <TintedIcon source={icons.locator} style={styles.locator} tint={palette.primary} />
    </TouchableOpacity>
  );
}

const useStyles = createStyles(({ wp }) => ({
  locatorBox: { marginRight: wp(4) },
  locator: { width: 35, height: 35 },
}));
