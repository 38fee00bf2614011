/*
 * Draws the shell behind the four tabs: a shared header, the tab navigator and the Tovana picker
 * beside it. The picker state is created once in the shell and passed both to the header, which
 * opens it, and to the overlay that draws it. The Tovana name comes from the store, so a new pick
 * redraws the header. Tabs are lazy and take their code through getters, so a tab's screen is
 * asked for when it is first shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StatusBar, TouchableOpacity, View } from 'react-native';

import { TovanaPicker } from '../screens/picker/TovanaPicker';
import { usePicker } from '../screens/picker/usePicker';
import { useTovanaName } from '../state/store';
import { createStyles, icons, images, palette } from '../theme';
import { TintedIcon } from '../ui/TintedIcon';
import { registerServiceWorker } from './registerServiceWorker';
import type { TabParamList } from './routes';
import { screens } from './screens';
import { LocationSelector } from './shell/LocationSelector';
import { ShellTabBar } from './shell/ShellTabBar';
import { useKeyboardVisible } from './shell/useKeyboardVisible';

/**
 * Made at module level so the navigator keeps one component type; creating it during a render
 * would remount the tabs each time.
 */
const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTab() {
  const styles = useStyles();
  const tovanaName = useTovanaName();
  // The custom tab bar learns about the keyboard through its `hidden` prop, fed from here.
  const keyboardVisible = useKeyboardVisible();
  // Held above the navigator, so an open picker does not depend on which tab is mounted.
  const picker = usePicker();
  // Once the shell and Home are drawing: the offline copy is fetched after what the user sees.
  useEffect(registerServiceWorker, []);

  return (
    <View style={styles.shell}>
      <StatusBar barStyle="dark-content" />
      <Tab.Navigator
        initialRouteName="Home"
        tabBar={(props) => <ShellTabBar {...props} hidden={keyboardVisible} />}
        screenOptions={{
          lazy: true,
          tabBarHideOnKeyboard: true,
          tabBarShowLabel: false,
          headerTitleAlign: 'center',
          title: '',
          headerShadowVisible: true,
          headerLeft: () => <HeaderLogo />,
          headerTitle: () => <LocationSelector Location={tovanaName} onPress={picker.openPicker} />,
          headerRight: () => <LocatorButton onPress={picker.openPicker} />,
        }}
      >
        <Tab.Screen name="Home" getComponent={screens.Home} />
        <Tab.Screen name="Police" getComponent={screens.Police} />
        <Tab.Screen name="Ambulance" getComponent={screens.Ambulance} />
        <Tab.Screen name="Leaders" getComponent={screens.Leaders} />
      </Tab.Navigator>
      <TovanaPicker picker={picker} />
    </View>
  );
}

/**
 * There is no onPress, so a touch on the logo leads nowhere; it is exposed to screen readers as an
 * image.
 */
function HeaderLogo() {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={styles.logoBox}
      accessibilityRole="image"
      accessibilityLabel="Tovana logo"
    >
      <Image accessibilityLabel="" source={images.Logo} style={styles.logo} contentFit="contain" />
    </TouchableOpacity>
  );
}

function LocatorButton({ onPress }: { onPress: () => void }) {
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
      <TintedIcon
        source={icons.locator}
        style={styles.locator}
        contentFit="contain"
        tint={palette.primary}
      />
    </TouchableOpacity>
  );
}

/**
 * Margins scale with the frame, wp(4) being 16 on a 400-wide one, while both icons keep fixed
 * sizes.
 */
const useStyles = createStyles(({ wp }) => ({
  shell: { flex: 1 },
  logoBox: { marginLeft: wp(4) },
  logo: { width: 50, height: 50 },
  locatorBox: { marginRight: wp(4) },
  locator: { width: 35, height: 35 },
}));
