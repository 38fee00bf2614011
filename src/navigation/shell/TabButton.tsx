/*
 * Draws one tab of the shell's bar: an icon above its label, with a tinted pill behind the icon
 * while the tab is selected. Selection is owned by the parent and arrives as a prop, which picks
 * the icon, the colours and whether the pill is mounted; a press is only reported back.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';
import { useReducedMotion } from '../../lib/useReducedMotion';
import type { TabEntry } from './tabs';

type Props = { entry: TabEntry; selected: boolean; onPress: () => void };

export function TabButton({ entry, selected, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The route name doubles as the translation key, so the route 'Home' needs a text under
  // 'tabs.Home'.
  const label = t(`tabs.${entry.route}`);
  // With reduced motion the pill still appears, only without its zoom.
  const still = useReducedMotion();
  const picture = icons[selected ? entry.icon.selected : entry.icon.unselected];
  // Colours the label alone: the selected icon takes `palette.blue` instead, while unselected the
  // two match.
  const colour = selected ? palette.primary : palette.tabInactive;
  return (
    <TouchableOpacity
      style={styles.button}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${entry.route}`}
    >
      <View style={styles.holder}>
        {/* Mounted anew on each selection, so the zoom plays once per selection. */}
        {selected ? (
          <Animatable.View
            animation={still ? undefined : 'zoomIn'}
            duration={500}
            delay={50}
            style={styles.pill}
            testID={`tab-pill-${entry.route}`}
          />
        ) : null}
        <TintedIcon
          source={picture}
          style={styles.icon}
          tint={selected ? palette.blue : palette.tabInactive}
        />
      </View>
      <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const PILL = 'rgba(21, 101, 192, 0.14)';

/**
 * The pill is positioned absolutely, so mounting it does not push the icon aside. Its radius is
 * half its height, hp(1.75) of hp(3.5), which rounds the ends fully; change both together.
 */
const useStyles = createStyles(({ wp, hp }) => ({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  holder: { width: wp(13), height: hp(3.5), alignItems: 'center' },
  pill: {
    position: 'absolute',
    top: hp(1),
    width: wp(13),
    height: hp(3.5),
    borderRadius: hp(1.75),
    backgroundColor: PILL,
  },
  icon: { width: 20, height: 20, marginTop: hp(1) },
  label: { marginTop: 4, fontFamily: fonts.bold, fontSize: 10 },
}));
