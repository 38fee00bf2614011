import { lazyScreen } from './lazyScreen';
import { loadScreenRuntime } from './screenRuntimeLoader';

type LazyScreen = ReturnType<typeof lazyScreen>;

const everyScreen: LazyScreen[] = [];

/**
 * A lazy screen inside the page's store. The first screen's code, from the splash or from an
 * address, brings the banner host's and the store's with it; a screen is shown once the
 * selection has been read back from the device.
 */
export const storedLazyScreen: typeof lazyScreen = (load) => {
  const screen = lazyScreen(() =>
    Promise.all([loadScreenRuntime(), load()]).then(([runtime, Screen]) =>
      runtime.restored.then(() => runtime.storedScreen(Screen)),
    ),
  );
  everyScreen.push(screen);
  return screen;
};

let othersStarted = false;

/**
 * Fetches every other screen once Home has drawn, so that a network lost later keeps no screen
 * from opening; not before, when they would take the link from Home's own code and pictures.
 */
export function preloadOtherScreens(): void {
  if (othersStarted) return;
  othersStarted = true;
  void Promise.all(everyScreen.map((screen) => screen.preload()));
}
