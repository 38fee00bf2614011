import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { palette } from '../theme/palette';
import { useUnits } from '../theme/useUnits';
import { StackSearchTextContext } from '../lib/stackSearchText';
import { useReducedMotion } from '../lib/useReducedMotion';
import { BackButton, type BackButtonProps } from './BackButton';
import { headerClassOptions, titleFromItem } from './headerClasses';
import type { RootStackParamList } from './routes';
import { stackScreens } from './stackScreens';
import { Splash } from './Splash';
import { useTexts } from '../i18n/texts';
import type { TextKey } from '../i18n/keys';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const fade = still ? 'none' : 'fade_from_bottom';
  const { light, primary, black } = useMemo(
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
      <Stack.Screen
        name="BottomTab"
        getComponent={stackScreens.BottomTab}
        options={{ ...light, headerShown: false }}
      />
      <Stack.Screen name="Splash" component={Splash} options={{ ...light, headerShown: false }} />
      <Stack.Screen
        name="Search"
        getComponent={stackScreens.Search}
        initialParams={{ searchText, triggerModal: false }}
        options={{ ...light, headerShown: false, animation: fade }}
      />
      <Stack.Screen
        name="Search Details"
        getComponent={stackScreens.PersonDetails}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'name', title('titles.details')),
        })}
      />
      <Stack.Screen
        name="Seller Details"
        getComponent={stackScreens.SellerList}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'title', title('titles.details')),
        })}
      />
      <Stack.Screen
        name="Profile image"
        getComponent={stackScreens.ProfilePreview}
        options={({ route }) => ({
          ...black,
          title: titleFromItem(route.params, 'name', title('titles.profileImage')),
          animation: fade,
        })}
      />
      <Stack.Screen
        name="Seller Info"
        getComponent={stackScreens.SellerDetails}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'name', title('titles.details')),
        })}
      />
      <Stack.Screen
        name="Selles Details"
        getComponent={stackScreens.SellDetails}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'title', title('titles.details')),
        })}
      />
      <Stack.Screen
        name="Advertisement"
        getComponent={stackScreens.Advertisement}
        options={{ ...primary, title: title('titles.advertisement') }}
      />
      <Stack.Screen
        name="Beche"
        getComponent={stackScreens.Beche}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'crop_name', title('titles.details')),
        })}
      />
      <Stack.Screen
        name="Deals"
        getComponent={stackScreens.Deals}
        options={{ ...primary, title: title('titles.deals') }}
      />
      <Stack.Screen
        name="DealsDetails"
        getComponent={stackScreens.DealsDetails}
        options={{ ...primary, title: title('titles.details') }}
      />
    </Stack.Navigator>
  );
  return (
    <StackSearchTextContext.Provider value={stackSearchText}>
      {navigator}
    </StackSearchTextContext.Provider>
  );
}
