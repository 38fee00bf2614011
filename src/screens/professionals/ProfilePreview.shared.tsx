import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { palette, useUnits } from '../../theme';

type Frame = { uri: string | undefined; width: number; height: number; contentHeight: number };

/**
 * The picture the preview shows and the sizes it is zoomed in: the app's frame, not the
 * browser's window (on a laptop the app is a phone-wide column), and a content a little taller.
 */
export function usePreviewFrame(item: unknown): Frame {
  const picture = (item as { profilePicture?: unknown } | undefined)?.profilePicture;
  const { width, height } = useUnits();
  return {
    uri: typeof picture === 'string' ? picture : undefined,
    width,
    height,
    contentHeight: height * 1.1,
  };
}

/** The picture itself, whole within the frame. */
export function PreviewPicture({ uri, width, height }: Omit<Frame, 'contentHeight'>) {
  const { t } = useTranslation();
  return (
    <Image
      testID="profile-preview-picture"
      accessibilityLabel={t('professionals.picture')}
      source={uri ? { uri } : undefined}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="memory-disk"
    />
  );
}

export const previewStyles = StyleSheet.create({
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
