import { Image } from 'expo-image';
import React from 'react';
import { Platform, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, images } from '../../theme';

/** The app's logo at the header's start. */
export function HeaderLogo() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      style={styles.logoBox}
      accessibilityRole="image"
      accessibilityLabel={t('app.logo')}
      // It does nothing, so a browser's Tab key passes it by.
      focusable={Platform.OS !== 'web'}
    >
      <Image accessibilityLabel="" source={images.Logo} style={styles.logo} contentFit="contain" />
    </TouchableOpacity>
  );
}

const useStyles = createStyles(({ wp }) => ({
  logoBox: { marginLeft: wp(4) },
  logo: { width: 50, height: 50 },
}));
