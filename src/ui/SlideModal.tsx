import React, { useLayoutEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { fieldWithoutOutline, palette, useUnits } from '../theme';
import { useReducedMotion } from '../lib/useReducedMotion';
import { FlashBanners } from './FlashBanners';

type Props = {
  isVisible: boolean;
  /** Opacity of the black backdrop, 0 for a fully transparent one. */
  backdropOpacity: number;
  onBackdropPress?: () => void;
  /** The Android back button (Escape in a browser) while the sheet is open. */
  onBackButtonPress?: () => void;
  /** Lays out the content over the whole window; its taps outside the children reach the backdrop. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

const SLIDE_MS = 300;
// Native driver only where a native animated module exists.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A sheet that slides down from the top edge on opening and leaves upwards on closing, over a
 * backdrop. It stays mounted until the closing slide has finished.
 */
export function SlideModal({
  isVisible,
  backdropOpacity,
  onBackdropPress,
  onBackButtonPress,
  style,
  children,
}: Props) {
  const { height } = useWindowDimensions();
  const units = useUnits();
  const { t } = useTranslation();
  const still = useReducedMotion();
  const [mounted, setMounted] = useState(isVisible);
  const [progress] = useState(() => new Animated.Value(0));
  // Mount at once on opening; unmount only once the closing slide is over.
  if (isVisible && !mounted) setMounted(true);

  // Before the first frame is drawn, so that a sheet asked to hold still is never seen elsewhere.
  useLayoutEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      // Less motion asked for: the sheet is in place, or gone, at once.
      duration: still ? 0 : SLIDE_MS,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !isVisible) setMounted(false);
    });
    return () => slide.stop();
  }, [isVisible, progress, still]);

  if (!mounted) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] });
  const backdrop = [StyleSheet.absoluteFill, styles.backdrop, { opacity: dim }];
  // Android's back button, and Escape in a browser; a sheet without its own back action
  // closes there as a tap outside it does.
  const onRequestClose =
    Platform.OS === 'web' ? (onBackButtonPress ?? onBackdropPress) : onBackButtonPress;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      {onBackdropPress && Platform.OS !== 'web' ? (
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="slide-modal-backdrop"
          onPress={onBackdropPress}
        >
          <Animated.View style={backdrop} />
        </TouchableWithoutFeedback>
      ) : onBackdropPress ? (
        // In a browser Escape closes the sheet, and the keyboard's focus goes to the sheet's
        // own controls first: the backdrop takes a pointer's tap but is no tab stop.
        <Animated.View
          testID="slide-modal-backdrop"
          style={backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onBackdropPress}
        />
      ) : (
        <Animated.View pointerEvents="none" style={backdrop} />
      )}
      <Animated.View
        pointerEvents="box-none"
        style={[styles.content, style, { transform: [{ translateY }] }]}
      >
        {Platform.OS === 'web' ? (
          // A browser's sheet puts the focus on the first element it can take it: this one, no
          // tab stop, rather than a search field that would raise a phone's keyboard. Where a
          // keyboard is likely the sheet's own field takes the focus itself.
          <View
            tabIndex={-1}
            style={[styles.focusStart, fieldWithoutOutline]}
            testID="slide-modal-start"
          />
        ) : null}
        {children}
      </Animated.View>
      {/* A sheet lies over the app's banner host: its banners show here, whole, above it. */}
      <View pointerEvents="box-none" style={styles.banners}>
        <View pointerEvents="box-none" style={[styles.bannerColumn, { width: units.wp(100) }]}>
          <FlashBanners held />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.black },
  content: { flex: 1 },
  focusStart: { position: 'absolute', width: 0, height: 0 },
  // Over the app's column, as the app's own host is.
  banners: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bannerColumn: { flex: 1 },
});
