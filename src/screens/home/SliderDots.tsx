/*
 * Draws the page indicator from two sources. The shape and opacity of a dot come from the live
 * scroll offset, while its colour and selected state come from current, which changes only with a
 * render. During a drag the two can briefly disagree.
 */
import React, { memo } from 'react';
import { Animated, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, palette } from '../../theme';

type Props = { count: number; current: number; scrollX: Animated.Value; page: number };

/** One dot per slide; the scroll offset stretches and fades them without a redraw. */
export const SliderDots = memo(function SliderDots({ count, current, scrollX, page }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.row} pointerEvents="none" testID="slider-dots" accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => {
        // A dot reacts within one page on either side of its own. For i = 1 and a page of 400 the
        // range is 0, 400, 800, with the peak at 400.
        const inputRange = [(i - 1) * page, i * page, (i + 1) * page];
        // Clamping holds far dots at 0.8. Without it, dot 0 at an offset of three pages would
        // reach a scale of 0.8 - 2 = -1.2 and appear mirrored.
        const scaleX = scrollX.interpolate({
          inputRange,
          outputRange: [0.8, 1.8, 0.8],
          extrapolate: 'clamp',
        });
        const opacity = scrollX.interpolate({
          inputRange,
          outputRange: [0.6, 1, 0.6],
          extrapolate: 'clamp',
        });
        const selected = i === current;
        return (
          <Animated.View
            key={i}
            accessible
            accessibilityRole="tab"
            accessibilityLabel={t('home.slideIndicator', { number: i + 1 })}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`slider-dot-${i}`}
            style={[
              styles.dot,
              { backgroundColor: selected ? palette.primary : palette.FadeGrey },
              { opacity, transform: [{ scaleX }] },
            ]}
          />
        );
      })}
    </View>
  );
});

/**
 * The negative offset hangs the row below the slider's box, within the hp(2) vertical margin that
 * Slider leaves there.
 */
const useStyles = createStyles(({ hp }) => ({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -hp(2),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
}));
