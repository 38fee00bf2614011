/*
 * Draws the row of tabs from the navigator's state and turns presses into navigation. Each route
 * is matched by name with its entry in TABS, and the selected one is found by comparing positions
 * with state.index, so the bar keeps no selection itself.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { View } from 'react-native';

import { createStyles, palette } from '../../theme';
import { TabButton } from './TabButton';
import { TABS } from './tabs';

type Props = BottomTabBarProps & { hidden: boolean };

/** The bar draws every tab through TabButton; while the keyboard shows it takes no space. */
export function ShellTabBar({ state, navigation, hidden }: Props) {
  const styles = useStyles();
  if (hidden) return null;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const entry = TABS.find((t) => t.route === route.name);
        // A route without an entry gets no button, but it still counts in index, so the comparison
        // with state.index stays right.
        if (!entry) return null;
        const selected = state.index === index;
        const onPress = () => {
          // A custom bar has to send tabPress itself, or the screens' listeners would not hear of
          // it. It goes out for the selected tab too, where no navigation follows.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return <TabButton key={route.key} entry={entry} selected={selected} onPress={onPress} />;
      })}
    </View>
  );
}

const useStyles = createStyles(({ hp }) => ({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: hp(8),
    backgroundColor: palette.tabBackground,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 12,
  },
}));
