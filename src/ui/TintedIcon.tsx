import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import React from 'react';

type Props = {
  source: ImageProps['source'];
  tint: string;
  style: ImageProps['style'];
  contentFit?: ImageContentFit;
  testID?: string;
};

/**
 * A one-colour picture painted in `tint`, whole within its box; it only decorates, so readers
 * pass over it.
 */
export function TintedIcon({ source, tint, style, contentFit = 'contain', testID }: Props) {
  return (
    <Image
      accessibilityLabel=""
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tint}
    />
  );
}
