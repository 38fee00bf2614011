/*
 * Renders one slide as a button that reports the whole slide record to onPress. It is memoised, so
 * it skips a redraw as long as slide, index and onPress keep their identity, which is why Slider
 * passes a stable callback.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, palette } from '../../theme';
import type { SlideRecord } from './cardValues';

type Props = { slide: SlideRecord; index: number; onPress: (slide: SlideRecord) => void };

/** One page of the slider: the banner picture alone, one tap target. */
export const SlideItem = memo(function SlideItem({ slide, index, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // A missing title and an empty one both fall to the numbered label, counted from 1: index 0 is
  // announced as number 1.
  const title = slide.title ?? '';
  return (
    <TouchableOpacity
      style={styles.slide}
      activeOpacity={0.8}
      onPress={() => onPress(slide)}
      accessibilityRole="button"
      accessibilityLabel={
        title !== ''
          ? t('home.advertisementNamed', { title })
          : t('home.advertisementNumbered', { number: index + 1 })
      }
      testID={`slide-${index}`}
    >
      <Image
        accessibilityLabel=""
        source={slide.image ? { uri: slide.image } : undefined}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    </TouchableOpacity>
  );
});

/**
 * The width and both margins add up to one page of the slider: 91 + 2 × 1 = 93 wp. Change one and
 * the slides drift away from the snap interval. The background colour shows when a slide has no
 * picture.
 */
const useStyles = createStyles(({ wp, hp }) => ({
  slide: {
    width: wp(91),
    marginHorizontal: wp(1),
    height: hp(33),
    borderRadius: 20,
    backgroundColor: palette.fadePrimary2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', height: '100%', borderRadius: 20 },
}));
