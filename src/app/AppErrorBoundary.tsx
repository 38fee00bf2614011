import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '../services/failure';
import { createStyles, fonts, palette, UnitsContext } from '../theme';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

export const RECOVERY_TEXT = 'Something went wrong while showing this screen.';

/**
 * The last line of defence: a drawing that fails anywhere below costs the screen, never the
 * app. "Try again" builds the whole tree anew; the chosen Tovana is kept in the store above.
 */
export class AppErrorBoundary extends Component<Props, State> {
  static contextType = UnitsContext;
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.error('App failed to draw:', describeFailure(error));
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // A new key on each attempt mounts the tree afresh instead of reusing the failed one.
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    const styles = useStyles.of(this.context as React.ContextType<typeof UnitsContext>);
    // Plain texts: the theme and the navigation that CustomText reads may be what failed.
    return (
      <View style={styles.page} testID="app-recovery">
        <Text style={styles.text} accessibilityRole="alert">
          {RECOVERY_TEXT}
        </Text>
        <TouchableOpacity
          style={styles.button}
          activeOpacity={0.8}
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="app-recovery-retry"
        >
          <Text style={styles.buttonText}>Try again</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(8),
    backgroundColor: palette.mainBackground,
  },
  text: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: rf(2),
    color: palette.blackPrimary,
  },
  button: {
    marginTop: hp(2.5),
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingVertical: hp(1.2),
    paddingHorizontal: wp(8),
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: rf(1.8), color: palette.white },
}));
