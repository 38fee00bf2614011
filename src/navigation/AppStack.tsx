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

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppStack() {
  // The search text outlives the Search screen; a plain opening of Search starts from it.
  const [searchText, setSearchText] = useState('');
  // Handed down as state: a route's parameters stay plain values that an address can carry.
  const stackSearchText = useMemo(() => ({ searchText, setSearchText }), [searchText]);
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
        headerBackTitle: 'Back',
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
          title: titleFromItem(route.params, 'name', 'Details'),
        })}
      />
      <Stack.Screen
        name="Seller Details"
        getComponent={stackScreens.SellerList}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'title', 'Details'),
        })}
      />
      <Stack.Screen
        name="Profile image"
        getComponent={stackScreens.ProfilePreview}
        options={({ route }) => ({
          ...black,
          title: titleFromItem(route.params, 'name', 'Profile image'),
          animation: fade,
        })}
      />
      <Stack.Screen
        name="Seller Info"
        getComponent={stackScreens.SellerDetails}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'name', 'Details'),
        })}
      />
      <Stack.Screen
        name="Selles Details"
        getComponent={stackScreens.SellDetails}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'title', 'Details'),
        })}
      />
      <Stack.Screen
        name="Advertisement"
        getComponent={stackScreens.Advertisement}
        options={{ ...primary, title: 'Advertisement' }}
      />
      <Stack.Screen
        name="Beche"
        getComponent={stackScreens.Beche}
        options={({ route }) => ({
          ...primary,
          title: titleFromItem(route.params, 'crop_name', 'Details'),
        })}
      />
      <Stack.Screen
        name="Deals"
        getComponent={stackScreens.Deals}
        options={{ ...primary, title: 'Deals of the day' }}
      />
      <Stack.Screen
        name="DealsDetails"
        getComponent={stackScreens.DealsDetails}
        options={{ ...primary, title: 'Details' }}
      />
    </Stack.Navigator>
  );
  return (
    <StackSearchTextContext.Provider value={stackSearchText}>
      {navigator}
    </StackSearchTextContext.Provider>
  );
}
