import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, icons, palette, useMoreContrast } from '../../theme';
import { useReducedMotion } from '../../lib/useReducedMotion';

type Props = {
  texts: readonly string[];
  onPressAction: () => void;
};

export const FADE_MS = 500;
export const HOLD_MS = 2000;
// A text's whole turn: in, still, out. Held still, the text is swapped at the same pace.
const TURN_MS = FADE_MS * 2 + HOLD_MS;
/**
 * Vertical offsets, where negative is up: a text leaves towards -15 and the next one enters from
 * 10 below its resting place.
 */
const RISE = -15;
const ENTER_FROM = 10;
/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A search bar whose hint text rises away and is replaced, one text every 3000 ms; with less
 * motion asked for, the text is replaced in place at the same pace.
 */
export function AnimatedSearchBarTab({ texts, onPressAction }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Compared by content, so a redraw that hands an equal list keeps the rotation going.
  const textsKey = texts.join('\u0000');
  const count = texts.length;
  // The index belongs to one list of texts; a new list starts again from its first text.
  const [shown, setShown] = useState({ key: textsKey, index: 0 });
  const index = shown.key === textsKey ? shown.index : 0;
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  // A fading hint passes through every shade of grey: with more contrast asked for it is
  // swapped in place, as with less motion.
  const moreContrast = useMoreContrast();
  const still = useReducedMotion() || moreContrast;

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    opacity.setValue(1);
    offset.setValue(0);
    const advance = () =>
      setShown((s) => ({
        key: textsKey,
        index: ((s.key === textsKey ? s.index : 0) + 1) % Math.max(count, 1),
      }));

    const fadeOut = () => {
      running = Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: RISE, duration: FADE_MS, useNativeDriver }),
      ]);
      running.start(() => {
        if (!active) return;
        advance();
        offset.setValue(ENTER_FROM);
        fadeIn();
      });
    };
    const fadeIn = () => {
      running = Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: 0, duration: FADE_MS, useNativeDriver }),
      ]);
      running.start(() => {
        if (!active) return;
        timer = setTimeout(fadeOut, HOLD_MS);
      });
    };

    const swap = () => {
      advance();
      timer = setTimeout(swap, TURN_MS);
    };

    if (still) timer = setTimeout(swap, TURN_MS);
    else fadeOut();
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
      running?.stop();
      opacity.stopAnimation();
      offset.stopAnimation();
    };
  }, [textsKey, count, opacity, offset, still]);

  const text = texts[index % Math.max(count, 1)] ?? '';

  return (
    <TouchableOpacity
      style={styles.bar}
      activeOpacity={0.8}
      onPress={onPressAction}
      accessibilityRole="search"
      accessibilityLabel={t('home.search')}
      testID="home-search-bar"
    >
      <View style={styles.iconBox}>
        <Image
          accessibilityLabel=""
          source={icons.search}
          style={styles.icon}
          contentFit="contain"
        />
      </View>
      <Animated.Text style={styles.label}>{`${t('home.search')}  `}</Animated.Text>
      <Animated.Text
        style={[styles.rotating, { opacity, transform: [{ translateY: offset }] }]}
        numberOfLines={1}
        testID="home-search-text"
      >
        {text}
      </Animated.Text>
    </TouchableOpacity>
  );
}

/**
 * The bar's radius is half its height, which rounds its ends fully. `overflow: 'hidden'` clips the
 * moving text at the bar's edge.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  bar: {
    width: wp(90),
    height: hp(4.7),
    borderRadius: hp(4.7) / 2,
    borderWidth: 1,
    borderColor: palette.blue,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  iconBox: {
    height: '100%',
    paddingHorizontal: wp(3),
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: palette.blue,
  },
  icon: { width: 18, height: 18 },
  label: {
    marginLeft: wp(3),
    color: palette.black,
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
  },
  rotating: {
    flex: 1,
    marginLeft: 5,
    color: palette.Grey,
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
  },
}));
