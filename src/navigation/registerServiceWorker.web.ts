let registered = false;

/**
 * Lets the browser keep the app for offline use, in a production build only (the development
 * server has no worker). It starts once the page has loaded and the browser is idle, so that
 * its download of the whole app does not compete with the first screen's.
 */
export function registerServiceWorker(): void {
  if (registered || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      // The app works as before without it; it just does not open offline.
      console.warn('Service worker:', error instanceof Error ? error.message : String(error));
    });
  };
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS })
      : setTimeout(register, IDLE_TIMEOUT_MS);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

const IDLE_TIMEOUT_MS = 2000;
