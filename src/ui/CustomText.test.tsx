/*
 * Checks how CustomText turns its props into a text style: the defaults, which flags suppress
 * `textColor`, and what `customStyle` overrides. The style cases go through one helper that
 * renders the component and returns its final style.
 */
import { palette } from '../theme';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomText, type CustomTextProps } from './CustomText';

/**
 * Flattening merges the component's style array into one object, later entries winning, so tests
 * see the values in effect. Rendering is awaited first because `screen` reads the latest render.
 */
async function styleOf(props: CustomTextProps) {
  await render(
    <NavigationContainer>
      <CustomText testID="t" {...props} />
    </NavigationContainer>,
  );
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
}

describe('CustomText', () => {
  it('draws an empty text at 18 and weight 400 in the default colour', async () => {
    const style = await styleOf({});
    expect(style).toEqual({ fontSize: 18, fontWeight: '400' });
    expect(screen.getByTestId('t').props.children).toBeUndefined();
  });

  // Each row holds a case name, the props and the expected colour; undefined means that no colour
  // is set.
  it.each([
    ['textColor when no flag is set', { textColor: palette.red }, palette.red],
    [
      'the theme colour (none) when isSec is set, ignoring textColor',
      { textColor: palette.red, isSec: true },
      undefined,
    ],
    [
      'the theme colour (none) when isTer is set',
      { textColor: palette.red, isTer: true },
      undefined,
    ],
    ['textColor when only isPri is set', { textColor: palette.green, isPri: true }, palette.green],
  ])('takes %s', async (_case, props, colour) => {
    expect((await styleOf(props)).color).toBe(colour);
  });

  it('lets customStyle win over size and passes other options on', async () => {
    await render(
      <NavigationContainer>
        <CustomText
          testID="t"
          text="Hello"
          size={12}
          weight={700}
          customStyle={{ fontSize: 30 }}
          numberOfLines={1}
        />
      </NavigationContainer>,
    );
    const node = screen.getByTestId('t');
    // `customStyle` comes last in the style array, so its 30 beats the size of 12, while the
    // weight it leaves alone stays, turned from the number 700 into a string.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ fontSize: 30, fontWeight: '700' });
    expect(node.props.numberOfLines).toBe(1);
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
