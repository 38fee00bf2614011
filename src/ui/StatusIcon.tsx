import type { ImageProps } from 'expo-image';
import React from 'react';

import { TintedIcon } from './TintedIcon';

type Props = { source: ImageProps['source']; tint: string; style: ImageProps['style'] };

/** The picture above a status view's title: tinted, and whole within its box. */
export function StatusIcon({ source, tint, style }: Props) {
  return <TintedIcon source={source} style={style} contentFit="contain" tint={tint} />;
}
