/*
 * Holds the typed name and password in its own state and hands them to onSignIn, which decides
 * what signing in means: main.tsx posts them and draws the console, SignInPage passes them to
 * react-admin. A rejected promise brings its message into the alert line.
 */
import { type FormEvent, useState } from 'react';

/**
 * The console's sign-in form: "Name", "Password" and "Sign in". Plain elements, so that it is
 * drawn before the console's larger code has come.
 */
export function SignInForm({
  onSignIn,
}: {
  /**
   * Must reject with an Error when signing in fails, because its message is shown as it is.
   */
  onSignIn: (name: string, password: string) => Promise<void>;
}) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    setBusy(true);
    // The old message goes first, so that the same refusal twice in a row still changes the
    // alert's text.
    setProblem('');
    try {
      await onSignIn(name, password);
    } catch (error) {
      setProblem((error as Error).message);
      // Only a failure frees the button; after a success it stays disabled until the console takes
      // the form's place.
      setBusy(false);
    }
  };
  // The alert paragraph is drawn even when empty and keeps a height of 20 pixels, so the button
  // does not jump when a one-line message comes.
  return (
    <main style={styles.page}>
      <form
        onSubmit={submit}
        aria-label="Sign in"
        data-testid="console-sign-in"
        style={styles.card}
      >
        <h1 style={styles.title}>Tovana console</h1>
        <label style={styles.label}>
          Name
          <input
            style={styles.input}
            value={name}
            onChange={(e) => setName(e.target.value)}
            autoComplete="username"
            required
            autoFocus
          />
        </label>
        <label style={styles.label}>
          Password
          <input
            style={styles.input}
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            required
          />
        </label>
        <p role="alert" style={styles.problem}>
          {problem}
        </p>
        <button type="submit" disabled={busy} style={styles.button}>
          Sign in
        </button>
      </form>
    </main>
  );
}

const styles = {
  page: {
    minHeight: '100vh',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    boxSizing: 'border-box',
    fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
    background: '#fafafa',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    background: '#fff',
    borderRadius: 8,
    boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
    padding: 24,
    boxSizing: 'border-box',
  },
  title: { fontSize: 24, fontWeight: 400, margin: '0 0 16px' },
  label: { display: 'block', fontSize: 14, color: '#333', marginBottom: 16 },
  input: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    marginTop: 4,
    padding: '10px 12px',
    fontSize: 16,
    border: '1px solid #767676',
    borderRadius: 4,
  },
  problem: { color: '#b00020', minHeight: 20, margin: '0 0 8px', fontSize: 14 },
  button: {
    width: '100%',
    padding: '10px 16px',
    fontSize: 15,
    fontWeight: 500,
    color: '#fff',
    background: '#1565c0',
    border: 'none',
    borderRadius: 4,
    cursor: 'pointer',
  },
} as const;
