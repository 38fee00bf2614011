import React, { Component, type ErrorInfo, type ReactNode } from 'react';

import { describeFailure } from '../api/failure';
import { RecoveryView } from '../navigation/RecoveryView';
import { t } from '../i18n/texts';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * The last line of defence: a drawing that fails anywhere below costs the screen, never the
 * app. "Try again" builds the whole tree anew; the chosen Tovana is kept in the store above.
 */
export class AppErrorBoundary extends Component<Props, State> {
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
    return (
      <RecoveryView text={t('common.drawingFailed')} onRetry={this.retry} testID="app-recovery" />
    );
  }
}
