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
  // The secondary and tertiary tones take the default colour: the app defines no theme tones, and
  // reading none keeps the text drawable above the navigation (the error boundaries need that).
  const color = isTer || isSec ? undefined : textColor;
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
