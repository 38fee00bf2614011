import React, { useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '../theme/palette';
import { appFrame, PHONE_COLUMN_MAX_WIDTH, steadyFrame, unitsOf, type Frame } from '../theme/units';
import { UnitsContext } from '../theme/useUnits';

/**
 * Hands the size units of the app's frame to every screen, following the window. A browser
 * wider than a phone gets the app in a phone-wide column, centred on a quiet page; there an
 * on-screen keyboard, which takes only height, leaves the sizes as they were.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = appFrame(window);
  const [steady, setSteady] = useState<Frame>(frame);
  const kept = steadyFrame(steady, frame);
  if (kept !== steady) setSteady(kept);
  const { width, height } = Platform.OS === 'web' ? kept : frame;
  const units = useMemo(() => unitsOf({ width, height }), [width, height]);

  if (Platform.OS !== 'web') {
    return <UnitsContext.Provider value={units}>{children}</UnitsContext.Provider>;
  }
  const framed = window.width > PHONE_COLUMN_MAX_WIDTH;
  return (
    <UnitsContext.Provider value={units}>
      <View style={styles.page} testID="phone-page">
        <View testID="phone-column" style={[styles.column, { width }, framed && styles.framed]}>
          {children}
        </View>
      </View>
    </UnitsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.pageBackground },
  column: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
  // Outside the column, so the app keeps the full width it was given.
  framed: { boxShadow: '0 0 0 1px rgba(16, 0, 43, 0.06), 0 0 32px rgba(16, 0, 43, 0.10)' },
});
