/*
 * Answers react-admin's questions about sign-in from the service's session and keeps the last
 * answer in this module. checkAuth asks the service on each call, while role and identity reuse
 * the kept session and fetch it only when it is null.
 */
import type { AuthProvider } from 'react-admin';

import { call } from './api';

interface Session {
  name: string;
  role: 'admin' | 'editor';
  tovanas: { id: number; tovana_name: string }[];
}

let session: Session | null = null;

export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    session = await call<Session>('POST', '/session', { name: username, password });
  },
  async logout() {
    session = null;
    await call('DELETE', '/session').catch(() => undefined);
  },
  async checkAuth() {
    session = await call<Session>('GET', '/session');
  },
  async checkError(error: { status?: number }) {
    // Other refusals, such as a 403, leave the operator signed in.
    if (error?.status === 401) {
      session = null;
      throw error;
    }
  },
  async getPermissions() {
    session ??= await call<Session>('GET', '/session');
    return session.role;
  },
  async getIdentity() {
    session ??= await call<Session>('GET', '/session');
    return { id: session.name, fullName: session.name };
  },
};
