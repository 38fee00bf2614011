import { Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { useLogin, useNotify } from 'react-admin';

/** The console's sign-in form: a name, a password and "Sign in". */
export function SignInPage() {
  const login = useLogin();
  const notify = useNotify();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    try {
      await login({ username: name, password });
    } catch (error) {
      notify((error as Error).message || 'ra.auth.sign_in_error', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box component="main" sx={styles.page}>
      <Card sx={styles.card}>
        <CardContent>
          <Typography component="h1" variant="h5" gutterBottom>
            Tovana console
          </Typography>
          <form onSubmit={submit} aria-label="Sign in">
            <TextField
              label="Name"
              value={name}
              onChange={(e) => setName(e.target.value)}
              autoComplete="username"
              fullWidth
              margin="normal"
              required
              autoFocus
            />
            <TextField
              label="Password"
              type="password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              autoComplete="current-password"
              fullWidth
              margin="normal"
              required
            />
            <Button type="submit" variant="contained" fullWidth disabled={busy} sx={styles.button}>
              Sign in
            </Button>
          </form>
        </CardContent>
      </Card>
    </Box>
  );
}

const styles = {
  page: {
    minHeight: '100vh',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    p: 2,
  },
  card: { width: '100%', maxWidth: 400 },
  button: { mt: 2 },
};
