/*
 * Guards the rules of the screen table that its types leave open: the order of the routes,
 * fallbacks that exist and can be loaded, and loaders that answer without waiting.
 */
import { screenRegistry } from './screenRegistry';

describe('screen registry', () => {
  it('declares the stack routes by their names, in the navigator order', () => {
    expect(Object.keys(screenRegistry)).toEqual([
      'BottomTab',
      'Splash',
      'Search',
      'Search Details',
      'Seller Details',
      'Profile image',
      'Seller Info',
      'Selles Details',
      'Advertisement',
      'Beche',
      'Deals',
      'DealsDetails',
    ]);
  });

  it('opens a detail address on a declared screen with code of its own', () => {
    const declared = Object.entries(screenRegistry);
    const fallbacks = declared.flatMap(([, entry]) =>
      'openedFrom' in entry && entry.openedFrom ? [entry.openedFrom] : [],
    );
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(fallbacks.length).toBeGreaterThan(0);
    for (const fallback of fallbacks) {
      expect(Object.keys(screenRegistry)).toContain(fallback);
      // Splash has no loader, so it would fail here as a fallback.
      expect(screenRegistry[fallback as keyof typeof screenRegistry]).toHaveProperty('load');
    }
  });

  it.each(Object.entries(screenRegistry).filter(([, entry]) => entry.load))(
    'gives the code of %s on a phone at once',
    (_name, entry) => {
      // A promise would have the type 'object', so this holds only for a loader that returns the
      // component directly.
      const Screen = entry.load?.();
      expect(typeof Screen).toBe('function');
    },
  );
});
