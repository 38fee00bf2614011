import type { ImageProps } from 'expo-image';
import React from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { TintedIcon } from './TintedIcon';

type Props = {
  /** What the button does, for screen readers; the icon itself says nothing. */
  label: string;
  onPress: () => void;
  icon: ImageProps['source'];
  tint: string;
  iconStyle: ImageProps['style'];
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
};

/** A button that is only a tinted icon. */
export function IconButton({
  label,
  onPress,
  icon,
  tint,
  iconStyle,
  style,
  hitSlop,
  testID,
}: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
    >
      <TintedIcon source={icon} style={iconStyle} tint={tint} />
    </TouchableOpacity>
  );
}
