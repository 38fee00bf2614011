import React from 'react';
import { StyleSheet, View } from 'react-native';

// The web preview zooms with pointer events, so Gesture Handler stays out of the web bundle.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
