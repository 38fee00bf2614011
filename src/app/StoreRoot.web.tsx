import type { ReactNode } from 'react';

// In a browser the store comes with the screens' code, after the first paint: the splash
// needs none of it, and each screen is handed the store as its code comes in (see screens).
export function StoreRoot({ children }: { children: ReactNode }) {
  return children;
}
