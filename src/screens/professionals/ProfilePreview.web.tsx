import React from 'react';
import { Animated, View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '../../lib/screenProps';
import type { ProfilePreviewParams } from './ProfilePreview';
import { usePointerZoom } from './usePointerZoom';
import { PreviewPicture, previewStyles, usePreviewFrame } from './ProfilePreview.shared';

/**
 * The picture alone on black: two fingers zoom, one finger (or the mouse) moves the zoomed
 * picture. Pointer events instead of the native gesture stack keep it out of the web bundle.
 */
export function ProfilePreview({ route }: ScreenProps<'Profile image', ProfilePreviewParams>) {
  const { uri, width, height, contentHeight } = usePreviewFrame(route.params?.item);
  const zoom = usePointerZoom({ width, height, contentHeight });

  return (
    <View
      testID="profile-preview"
      style={[previewStyles.screen, NO_BROWSER_GESTURES, NO_SELECTION, { width }]}
      {...zoom.handlers}
    >
      {/* The screen takes every pointer: a mouse on the <img> itself would start the browser's drag. */}
      <Animated.View
        testID="profile-preview-content"
        pointerEvents="none"
        style={[
          { width, height: contentHeight },
          previewStyles.content,
          { transform: zoom.transform },
        ]}
      >
        <PreviewPicture uri={uri} width={width} height={height} />
      </Animated.View>
    </View>
  );
}

// The browser's own touch panning and zooming would take the fingers away from the picture.
// react-native-web passes this web-only style through; React Native's types lack it.
const NO_BROWSER_GESTURES = { touchAction: 'none' } as unknown as ViewStyle;
// A double click would otherwise select the picture and paint it with the selection colour.
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;
