import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform, TouchableOpacity } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { createStyles, icons, palette, type IconName } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';
import { useReducedMotion } from '../../lib/useReducedMotion';

const web = Platform.OS === 'web';
// A browser has no native animation driver and warns when asked for one.
const useNativeDriver = !web;

type Props = { icon: IconName; label: string; testID: string };

/**
 * The service's emblem; it plays "tada" a while after each showing of the page, unless the user
 * asked for less motion.
 */
export function Emblem({ icon, label, testID }: Props) {
  const styles = useStyles();
  const showing = useShowingCount();
  const still = useReducedMotion();
  return (
    <Animatable.View
      key={showing}
      animation={still ? undefined : 'tada'}
      duration={800}
      delay={2000}
      iterationCount={1}
      useNativeDriver={useNativeDriver}
      testID={`${testID}-animation`}
    >
      {/* Dims when pressed but does nothing: the emblem only invites a look. */}
      <TouchableOpacity
        activeOpacity={0.7}
        style={styles.circle}
        accessibilityRole="image"
        accessibilityLabel={label}
        // Nothing to do with it, so a browser's Tab key passes it by.
        focusable={!web}
        testID={testID}
      >
        <TintedIcon source={icons[icon]} style={styles.icon} tint={palette.primary} />
      </TouchableOpacity>
    </Animatable.View>
  );
}

/** Counts the times the tab came to the front, so returning to it replays the animation. */
function useShowingCount(): number {
  const focused = useIsFocused();
  const [seen, setSeen] = useState({ focused, count: 0 });
  if (seen.focused !== focused) {
    const next = { focused, count: focused ? seen.count + 1 : seen.count };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}

const useStyles = createStyles(({ wp }) => ({
  circle: {
    width: wp(32),
    height: wp(32),
    borderRadius: wp(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.fadePrimary2,
    borderWidth: 3,
    borderColor: palette.fadePrimary,
  },
  icon: { width: wp(18), height: wp(18) },
}));
