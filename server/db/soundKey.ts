// The key is made where the app can make it too: the app matches the service's answers again.
export { soundKey } from '../../src/lib/soundKey';
