import React, { Component, type ErrorInfo, type ReactNode } from 'react';

import { describeFailure } from '../api/failure';
import { RecoveryView } from './RecoveryView';
import { t } from '../i18n/texts';

/** The failure of fetching a screen's code, told apart from a failure to draw it. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`The screen's code could not be loaded: ${describeFailure(cause).message}`);
    this.name = 'ScreenLoadError';
  }
}

type Props = { children: ReactNode; onRetry: () => void };
type State = { error: unknown };

/**
 * Keeps a screen whose code did not arrive inside its own place: the tab shell and the stack
 * around it stay, and "Try again" fetches the code anew. A failure to draw goes on up.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (error instanceof ScreenLoadError) console.warn('Screen code:', error.message);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <RecoveryView
        text={t('common.screenNotLoaded')}
        onRetry={this.retry}
        testID="screen-load-failure"
      />
    );
  }
}
