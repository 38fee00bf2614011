import { useTheme } from '@react-navigation/native';
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export type CustomTextProps = Omit<TextProps, 'children'> & {
  text?: string | number;
  size?: number;
  weight?: number;
  textColor?: string;
  customStyle?: StyleProp<TextStyle>;
  isSec?: boolean;
  isTer?: boolean;
  isPri?: boolean;
};

type ThemeTextColors = { textPrimary?: string; textSecondary?: string; textTertiary?: string };

export function CustomText({
  text,
  size = 18,
  weight = 400,
  textColor,
  customStyle,
  isSec,
  isTer,
  isPri: _isPri,
  ...rest
}: CustomTextProps) {
  // The navigation theme holds none of these names, so theme colours fall back to the default.
  const colors = useTheme().colors as unknown as ThemeTextColors;
  const color = isTer
    ? colors.textTertiary
    : isSec
      ? colors.textSecondary
      : (textColor ?? colors.textPrimary);
  const style: TextStyle = {
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    ...(color !== undefined && { color }),
  };
  return (
    <Text {...rest} style={[style, customStyle]}>
      {text}
    </Text>
  );
}
