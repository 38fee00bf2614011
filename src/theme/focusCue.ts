import { Platform, type TextStyle, type ViewStyle } from 'react-native';

const web = Platform.OS === 'web';

/** A text field drawn inside a rounded box: the browser's own rectangle would cut across it. */
// React Native's types know only drawn outline styles; the web takes 'none' as it is.
export const fieldWithoutOutline = (web ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The focus cue of a rounded field on the web: its border in `colour` and a soft ring of the
 * same colour just outside, which follows the box's corners. `shadow` is the box's own shadow,
 * kept under the ring.
 */
export function focusRing(colour: string, shadow?: string): ViewStyle {
  if (!web) return {};
  const ring = `0 0 0 3px ${translucent(colour, 0.35)}`;
  return { borderColor: colour, boxShadow: shadow ? `${ring}, ${shadow}` : ring };
}

/** `#rrggbb` with an alpha; other colour forms are returned as they are. */
export function translucent(colour: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) return colour;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
