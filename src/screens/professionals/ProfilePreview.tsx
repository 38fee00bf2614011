/*
 * Shows one picture that can be pinched and dragged, using native gestures and shared values. Each
 * gesture computes from the saved values of the last finished gesture and writes the live ones,
 * which the animated style turns into a transform. When fingers lift, the live values are saved as
 * the next starting point, so skipping that step would make the picture jump.
 */
import React from 'react';
import { View } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ScreenProps } from '../../lib/screenProps';
import { clamp, MAX_SCALE, MIN_SCALE, panLimit } from './zoomBounds';
import { PreviewPicture, previewStyles, usePreviewFrame } from './ProfilePreview.shared';

/** The record to show, handed over by the screen that opens this one. */
export type ProfilePreviewParams = { item?: any } | undefined;

/** The picture alone on black: two fingers zoom, one finger moves the zoomed picture. */
export function ProfilePreview({ route }: ScreenProps<'Profile image', ProfilePreviewParams>) {
  const { uri, width, height, contentHeight } = usePreviewFrame(route.params?.item);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = usePinchGesture({
    onUpdate: (e) => {
      // The event's scale is relative to the start of this pinch, so it multiplies the saved one:
      // 2 saved and 1.5 pinched ask for 3, before clamping.
      scale.value = clamp(savedScale.value * e.scale, MIN_SCALE, MAX_SCALE);
    },
    onDeactivate: () => {
      savedScale.value = scale.value;
      // Keep the picture covering the window at the new size.
      const limitX = panLimit(scale.value, width, width);
      const limitY = panLimit(scale.value, contentHeight, height);
      // The corrected offsets are saved at once and the picture then glides to them, so a new drag
      // starts from the final place.
      savedX.value = clamp(x.value, -limitX, limitX);
      savedY.value = clamp(y.value, -limitY, limitY);
      x.value = withTiming(savedX.value);
      y.value = withTiming(savedY.value);
    },
  });

  const pan = usePanGesture({
    averageTouches: true,
    onUpdate: (e) => {
      const limitX = panLimit(scale.value, width, width);
      const limitY = panLimit(scale.value, contentHeight, height);
      x.value = clamp(savedX.value + e.translationX, -limitX, limitX);
      y.value = clamp(savedY.value + e.translationY, -limitY, limitY);
    },
    onDeactivate: () => {
      savedX.value = x.value;
      savedY.value = y.value;
    },
  });
  const gesture = useSimultaneousGestures(pinch, pan);

  // The moves come before the scale, so a finger travelling 10 points moves the picture 10 points
  // at any zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View testID="profile-preview" style={[previewStyles.screen, { width }]}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID="profile-preview-content"
          style={[{ width, height: contentHeight }, previewStyles.content, moved]}
        >
          <PreviewPicture uri={uri} width={width} height={height} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
