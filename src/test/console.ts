// A green run is quiet: a console.error or console.warn that its test did not ask for fails that
// test. A test that expects one of the app's diagnostic lines says so with `expectDiagnostic`
// and asserts the line.

type Kind = 'error' | 'warn';

const unexpected: string[] = [];
const guards: Record<Kind, (...args: unknown[]) => void> = {
  error: () => undefined,
  warn: () => undefined,
};

export function installConsoleGuard(): void {
  guards.error = guard('error', console.error.bind(console));
  guards.warn = guard('warn', console.warn.bind(console));
  beforeEach(() => {
    // A spy left behind by an earlier test must not silence this one.
    console.error = guards.error;
    console.warn = guards.warn;
  });
  afterEach(() => {
    if (unexpected.length === 0) return;
    const lines = unexpected.splice(0);
    throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
  });
}

/**
 * Takes the app's own diagnostic lines that start with one of `prefixes` (the first argument,
 * exactly) off the console for this test and records them; every other line still fails it.
 */
export function expectDiagnostic(kind: Kind, ...prefixes: string[]) {
  return jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && prefixes.includes(args[0])) return;
    guards[kind](...args);
  });
}

function guard(kind: Kind, print: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    if (kind === 'warn' && args.length === 1 && args[0] === STACK_SETTER_WARNING) return;
    unexpected.push(`console.${kind}: ${args.map(describe).join(' ')}`);
    print(...args);
  };
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// React Navigation checks the navigation state for values it could not store and has no
// setting to skip that check. The stack hands "Search" its search-text setter as a parameter
// by design, and the app neither persists the navigation state nor links into it; any other
// value of that kind still fails the run.
const STACK_SETTER_WARNING =
  'Non-serializable values were found in the navigation state. Check:\n\n' +
  'Search > params.setSearchText (Function)\n\n' +
  'This can break usage such as persisting and restoring state. This might happen if you ' +
  'passed non-serializable values such as function, class instances etc. in params. If you ' +
  "need to use components with callbacks in your options, you can use 'navigation.setOptions' " +
  'instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-' +
  'serializable-values-were-found-in-the-navigation-state for more details.';
