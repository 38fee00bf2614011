import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '../navigation/AppStack';
import { useDocumentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { useAppFonts } from '../theme/useAppFonts';
import { AppErrorBoundary } from './AppErrorBoundary';
import { BannerHost } from './BannerHost';
import { GestureRoot } from './GestureRoot';
import { PhoneColumn } from './PhoneColumn';
import { StoreRoot } from './StoreRoot';
import { useLanguageReady } from './useLanguageReady';

/** The root navigator, for opening a route from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  const fontsReady = useAppFonts();
  const languageReady = useLanguageReady();

  return (
    <GestureRoot>
      <PhoneColumn>
        <StoreRoot>
          {fontsReady && languageReady ? (
            <AppErrorBoundary>
              <AppRoot />
            </AppErrorBoundary>
          ) : null}
        </StoreRoot>
      </PhoneColumn>
    </GestureRoot>
  );
}

/** The navigation container with the stack and the app's one banner host. */
export function AppRoot() {
  useDocumentTitle(navigationRef);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        // Named by useDocumentTitle, which also follows the tab shell's first tab.
        documentTitle={{ enabled: false }}
        // In a browser every screen has its address, and Back and Forward step through the app.
        linking={linking}
      >
        <AppStack />
        <BannerHost />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
