import { Image } from 'expo-image';
import React from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, useUnits } from '../../theme';
import type { ScreenProps } from '../../ui/screenProps';
import type { ProfilePreviewParams } from './ProfilePreview';
import { usePointerZoom } from './usePointerZoom';

/**
 * The picture alone on black: two fingers zoom, one finger (or the mouse) moves the zoomed
 * picture. Pointer events instead of the native gesture stack keep it out of the web bundle.
 */
export function ProfilePreview({ route }: ScreenProps<'Profile image', ProfilePreviewParams>) {
  const item = route.params?.item as { profilePicture?: unknown } | undefined;
  const uri = typeof item?.profilePicture === 'string' ? item.profilePicture : undefined;
  // The app's frame, not the browser's window: on a laptop the app is a phone-wide column.
  const { width, height } = useUnits();
  const contentHeight = height * 1.1;
  const zoom = usePointerZoom({ width, height, contentHeight });

  return (
    <View
      testID="profile-preview"
      style={[styles.screen, NO_BROWSER_GESTURES, NO_SELECTION, { width }]}
      {...zoom.handlers}
    >
      {/* The screen takes every pointer: a mouse on the <img> itself would start the browser's drag. */}
      <Animated.View
        testID="profile-preview-content"
        pointerEvents="none"
        style={[{ width, height: contentHeight }, styles.content, { transform: zoom.transform }]}
      >
        <Image
          testID="profile-preview-picture"
          accessibilityLabel="Profile picture"
          source={uri ? { uri } : undefined}
          style={{ width, height }}
          contentFit="contain"
          cachePolicy="memory-disk"
        />
      </Animated.View>
    </View>
  );
}

// The browser's own touch panning and zooming would take the fingers away from the picture.
// react-native-web passes this web-only style through; React Native's types lack it.
const NO_BROWSER_GESTURES = { touchAction: 'none' } as unknown as ViewStyle;
// A double click would otherwise select the picture and paint it with the selection colour.
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  // The taller content is centred in what the header leaves of the window.
  screen: {
    flex: 1,
    backgroundColor: palette.black,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { justifyContent: 'center', alignItems: 'center' },
});
