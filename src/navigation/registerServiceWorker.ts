/** A phone build has no service worker: its code and pictures ship inside the app. */
export function registerServiceWorker(): void {}
