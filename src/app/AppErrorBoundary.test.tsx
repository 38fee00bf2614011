/*
 * Checks that a drawing error below the boundary gives way to a recovery view, and that "Try
 * again" mounts the tree afresh. A small screen fails on demand through a module-level flag and
 * numbers its mounts, so a rebuilt tree can be told from a reused one. Console errors are captured
 * and filtered to count the boundary's own reports.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { expectDiagnostic } from '../test/console';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * Not reset between tests, unlike `mounts`, so each test sets it before drawing.
 */
let failing = false;
let mounts = 0;

/** Fails to draw while `failing` is set, as a null entry would; counts how often it is built. */
function Screen() {
  // A state initialiser runs when a component is mounted, not when it is redrawn, so the number
  // changes only with a new mount.
  const [mount] = useState(() => ++mounts);
  if (failing) {
    const record = null as unknown as { name: string };
    return <Text>{record.name}</Text>;
  }
  return <Text testID="screen">{`screen, mount ${mount}`}</Text>;
}

async function renderApp() {
  return render(
    <AppErrorBoundary>
      <NavigationContainer>
        <Screen />
      </NavigationContainer>
    </AppErrorBoundary>,
  );
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  mounts = 0;
  // The renderer reports a caught error on the console too; only the app's own line is counted.
  errorLog = expectDiagnostic('error', 'App failed to draw:', 'Caught error:');
});
afterEach(() => jest.restoreAllMocks());

const ownLines = () => errorLog.mock.calls.filter(([prefix]) => prefix === 'App failed to draw:');

describe('the app error boundary', () => {
  it('draws the app as it is while nothing fails', async () => {
    failing = false;
    await renderApp();
    expect(screen.getByTestId('screen')).toHaveTextContent('screen, mount 1');
    expect(screen.queryByTestId('app-recovery')).toBeNull();
    expect(ownLines()).toHaveLength(0);
  });

  it('shows one calm line and "Try again" in place of a failed drawing, and logs it once', async () => {
    failing = true;
    await renderApp();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Something went wrong while showing this screen.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(ownLines()).toHaveLength(1);
    // Exact match: the log carries the error's message and no other defined field.
    expect(ownLines()[0][1]).toEqual({
      message: expect.stringMatching(/Cannot read properties of null/),
    });
  });

  it('"Try again" builds the tree anew; a retry that fails again stays calm', async () => {
    failing = true;
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('app-recovery')).toBeOnTheScreen();
    // One line for the first failure and one for the failed retry.
    expect(ownLines()).toHaveLength(2);

    failing = false;
    // Failed drawings run the initialiser too, so the count is read just before the press instead
    // of being assumed.
    const before = mounts;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('screen')).toHaveTextContent(`screen, mount ${before + 1}`);
    expect(screen.queryByTestId('app-recovery')).toBeNull();
  });
});
