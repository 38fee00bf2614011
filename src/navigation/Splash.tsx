import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { loadFaces } from '../theme/fontFiles';
import { FIRST_SCREEN_FACES } from '../theme/fonts';
import { palette } from '../theme/palette';
import { splashLogo, splashLogoStill } from '../theme/splashLogo';
import { createStyles } from '../theme/useUnits';
import { useReducedMotion } from '../lib/useReducedMotion';
import type { StackScreenProps } from './routes';
import { preloadFirstScreen } from './stackScreens';
import { SplashImage, splashImageProps } from './splashImage';
import { t } from '../i18n/texts';

export const SPLASH_MS = 3600;

export function Splash({ navigation }: StackScreenProps<'Splash'>) {
  const styles = useStyles();
  const still = useReducedMotion();
  useEffect(() => {
    const timer = setTimeout(() => {
      // A browser's Back from Home leaves the app, as a phone's does, instead of stopping on
      // a splash whose time is over: there the shell takes the splash's place in the history.
      if (Platform.OS === 'web') navigation.replace('BottomTab');
      else navigation.navigate('BottomTab');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen} testID="splash">
      <SplashImage
        {...splashImageProps(still)}
        source={still ? splashLogoStill : splashLogo}
        style={styles.logo}
        accessibilityLabel={t('app.name')}
        // What follows the splash is fetched once the logo is in, not in its way.
        onLoad={preloadNext}
        onError={preloadNext}
      />
      <LinearGradient
        colors={[TOP_BLUE, BOTTOM_WHITE]}
        style={styles.gradient}
        pointerEvents="none"
      />
    </View>
  );
}

function preloadNext() {
  preloadFirstScreen();
  loadFaces(FIRST_SCREEN_FACES);
}

const TOP_BLUE = 'rgba(187, 222, 251, 0.6)';
const BOTTOM_WHITE = 'rgba(255, 255, 255, 0.1)';

const useStyles = createStyles(({ wp, hp }) => ({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: wp(80), height: hp(40) },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: hp(55) },
}));
