import { useLogin } from 'react-admin';

import { SignInForm } from './SignInForm';

/** The sign-in form inside react-admin, after "Sign out" or an ended session. */
export function SignInPage() {
  const login = useLogin();
  return <SignInForm onSignIn={(name, password) => login({ username: name, password })} />;
}
