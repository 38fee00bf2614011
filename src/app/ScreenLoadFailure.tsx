import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureView } from '../screens/shared/FailureView';
import { palette } from '../theme';

/** What a screen shows in its own place when its code did not arrive. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <FailureView
        title="This screen could not be loaded."
        reason="Check the connection and try again."
        onRetry={onRetry}
        testID="screen-load-failure"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: palette.mainBackground },
});
