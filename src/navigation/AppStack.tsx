import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { palette } from '../theme/palette';
import { useUnits } from '../theme/useUnits';
import { StackSearchTextContext } from '../lib/stackSearchText';
import { useReducedMotion } from '../lib/useReducedMotion';
import { BackButton, type BackButtonProps } from './BackButton';
import { headerClassOptions, headerOptions } from './headerClasses';
import type { RootStackParamList } from './routes';
import { screenRegistry, type RouteName, type ScreenDeclaration } from './screenRegistry';
import { stackScreens } from './stackScreens';
import { Splash } from './Splash';
import { useTexts } from '../i18n/texts';
import type { TextKey } from '../i18n/keys';

/**
 * The route table types the navigator, so a misspelt route name fails type checking. Being at
 * module level keeps its identity stable between renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES = Object.keys(screenRegistry) as RouteName[];

/** The screens that come with the first load rather than as code of their own. */
const EAGER: Partial<Record<RouteName, React.ComponentType<any>>> = { Splash };

export function AppStack() {
  // The search text outlives the Search screen; a plain opening of Search starts from it.
  const [searchText, setSearchText] = useState('');
  // Handed down as state: a route's parameters stay plain values that an address can carry.
  const stackSearchText = useMemo(() => ({ searchText, setSearchText }), [searchText]);
  // The stack is in the web's first script: its titles wait for the chosen language rather
  // than show English first.
  const { t, ready } = useTexts();
  const title = (key: TextKey) => (ready ? t(key) : '');
  const titleSize = useUnits().rf(2.5);
  // Less motion asked for: a screen comes in place at once.
  const still = useReducedMotion();
  const slide = still ? 'none' : 'slide_from_right';
  const looks = useMemo(
    () => ({
      light: headerClassOptions('light', titleSize),
      primary: headerClassOptions('primary', titleSize),
      black: headerClassOptions('black', titleSize),
    }),
    [titleSize],
  );

  const navigator = (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerBackButtonDisplayMode: 'minimal',
        // Screen readers would name the arrow after the screen behind it ("BottomTab").
        headerBackTitle: t('common.back'),
        ...(Platform.OS === 'web'
          ? { headerLeft: (props: BackButtonProps) => <BackButton {...props} /> }
          : {}),
        animation: slide,
        ...(Platform.OS === 'android'
          ? { statusBarBackgroundColor: palette.primary, statusBarStyle: 'dark' as const }
          : {}),
      }}
    >
      {ROUTES.map((name) => {
        const { header, initialParams } = screenRegistry[name] as ScreenDeclaration<object>;
        const shared = {
          name,
          options: headerOptions(header, looks, still, title),
          initialParams: initialParams?.(searchText),
        };
        const Eager = EAGER[name];
        return Eager ? (
          <Stack.Screen key={name} {...shared} component={Eager} />
        ) : (
          <Stack.Screen key={name} {...shared} getComponent={stackScreens[name]!} />
        );
      })}
    </Stack.Navigator>
  );
  return (
    <StackSearchTextContext.Provider value={stackSearchText}>
      {navigator}
    </StackSearchTextContext.Provider>
  );
}
