import { createRoot } from 'react-dom/client';

import { call } from './api';
import { loadDevanagariFaces } from './devanagariFaces';
import { SignInForm } from './SignInForm';

// The sign-in form needs only React: it is drawn at once, and react-admin's larger code comes
// after it, so that the form does not wait for it.
const root = createRoot(document.getElementById('root')!);
const admin = () => import('./ConsoleApp');

async function showConsole() {
  const [{ ConsoleApp }] = await Promise.all([admin(), loadDevanagariFaces()]);
  root.render(<ConsoleApp />);
}

async function start() {
  const signedIn = await fetch('/console/api/session', { credentials: 'same-origin' }).then(
    (answer) => answer.ok,
    () => false,
  );
  if (signedIn) return showConsole();
  root.render(
    <SignInForm
      onSignIn={async (name, password) => {
        await call('POST', '/session', { name, password });
        await showConsole();
      }}
    />,
  );
  void admin();
}

void start();
