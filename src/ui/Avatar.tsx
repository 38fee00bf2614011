import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '../theme';
import { TintedIcon } from './TintedIcon';

type Props = {
  /** The portrait's address; without one the person's outline stands in its place. */
  uri: string | undefined;
  style: ImageProps['style'];
  /** The box the outline stands in. */
  fallbackStyle: StyleProp<ViewStyle>;
  /** The outline's own size; the picture's style when not given. */
  iconStyle?: ImageProps['style'];
  tint: string;
  /** How the outline fills its box: cropped to it unless told otherwise. */
  iconFit?: ImageContentFit;
  fallbackTestID?: string;
};

/** A person's portrait, or a tinted outline where there is no picture to show. */
export function Avatar({
  uri,
  style,
  fallbackStyle,
  iconStyle,
  tint,
  iconFit = 'cover',
  fallbackTestID,
}: Props) {
  if (uri !== undefined) {
    return (
      <Image
        accessibilityLabel=""
        source={{ uri }}
        style={style}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    );
  }
  return (
    <View style={fallbackStyle}>
      <TintedIcon
        source={icons.user}
        style={iconStyle ?? style}
        contentFit={iconFit}
        tint={tint}
        testID={fallbackTestID}
      />
    </View>
  );
}
