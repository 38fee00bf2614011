/*
 * Draws the tab shell: four tabs under one common header, a custom tab bar, and the picker beside
 * them. A single picker object links the parts, as the header's controls open it and
 * `TovanaPicker` draws it. The name in the header comes from the store, so it follows the
 * selection whichever tab is on show.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { StatusBar, View } from 'react-native';

import { TovanaPicker } from '../screens/picker/TovanaPicker';
import { usePicker } from '../screens/picker/usePicker';
import { useTovanaName } from '../state/store';
import { createStyles } from '../theme';
import { registerServiceWorker } from './registerServiceWorker';
import { tabScreens } from './tabScreens';
import { HeaderLogo } from './shell/HeaderLogo';
import { LocationSelector } from './shell/LocationSelector';
import { LocatorButton } from './shell/LocatorButton';
import { ShellTabBar } from './shell/ShellTabBar';
import { FIRST_TAB, type TabParamList } from './shell/tabs';
import { useKeyboardVisible } from './shell/useKeyboardVisible';

/**
 * Made once, outside the component: a navigator created while drawing would be a new component
 * type each time, and the tabs would lose their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTab() {
  const styles = useStyles();
  const tovanaName = useTovanaName();
  // Handed to `ShellTabBar` as `hidden`, since a custom `tabBar` takes the place of the library's
  // own.
  const keyboardVisible = useKeyboardVisible();
  const picker = usePicker();
  // Once the shell and Home are drawing: the offline copy is fetched after what the user sees.
  useEffect(registerServiceWorker, []);

  // The picker is a sibling of the navigator, so changing tabs does not unmount it. With `lazy`, a
  // tab is first drawn when it is visited.
  return (
    <View style={styles.shell}>
      <StatusBar barStyle="dark-content" />
      <Tab.Navigator
        initialRouteName={FIRST_TAB}
        tabBar={(props) => <ShellTabBar {...props} hidden={keyboardVisible} />}
        screenOptions={{
          lazy: true,
          tabBarHideOnKeyboard: true,
          tabBarShowLabel: false,
          headerTitleAlign: 'center',
          title: '',
          headerShadowVisible: true,
          headerLeft: () => <HeaderLogo />,
          // Opens the same picker as the button on the right.
          headerTitle: () => <LocationSelector Location={tovanaName} onPress={picker.openPicker} />,
          headerRight: () => <LocatorButton onPress={picker.openPicker} />,
        }}
      >
        <Tab.Screen name="Home" getComponent={tabScreens.Home} />
        <Tab.Screen name="Police" getComponent={tabScreens.Police} />
        <Tab.Screen name="Ambulance" getComponent={tabScreens.Ambulance} />
        <Tab.Screen name="Leaders" getComponent={tabScreens.Leaders} />
      </Tab.Navigator>
      <TovanaPicker picker={picker} />
    </View>
  );
}

const useStyles = createStyles(() => ({
  shell: { flex: 1 },
}));
