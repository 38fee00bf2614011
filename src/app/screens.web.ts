import { preloadBanners } from './BannerHost.web';
import { lazyScreen } from './lazyScreen';

// The first screen's code, from the splash or from an address, brings the banner host's and the
// store's with it; a screen is shown once the selection has been read back from the device.
const withStore: typeof lazyScreen = (load) =>
  lazyScreen(() => {
    preloadBanners();
    return Promise.all([import('./screenRuntime'), load()]).then(([runtime, Screen]) =>
      runtime.restored.then(() => runtime.storedScreen(Screen)),
    );
  });

// Each screen is a chunk of its own, fetched the first time the screen is shown.
export const screens = {
  BottomTab: withStore(() => import('./BottomTab').then((m) => m.BottomTab)),
  Home: withStore(() => import('../screens/home/Home').then((m) => m.Home)),
  Police: withStore(() => import('../screens/emergency/Police').then((m) => m.Police)),
  Ambulance: withStore(() => import('../screens/emergency/Ambulance').then((m) => m.Ambulance)),
  Leaders: withStore(() => import('../screens/leaders/Leaders').then((m) => m.Leaders)),
  Search: withStore(() => import('../screens/professionals/Search').then((m) => m.Search)),
  PersonDetails: withStore(() =>
    import('../screens/professionals/PersonDetails').then((m) => m.PersonDetails),
  ),
  SellerList: withStore(() =>
    import('../screens/professionals/SellerList').then((m) => m.SellerList),
  ),
  ProfilePreview: withStore(() =>
    import('../screens/professionals/ProfilePreview').then((m) => m.ProfilePreview),
  ),
  SellerDetails: withStore(() =>
    import('../screens/professionals/SellerDetails').then((m) => m.SellerDetails),
  ),
  SellDetails: withStore(() => import('../screens/home/SellDetails').then((m) => m.SellDetails)),
  Advertisement: withStore(() =>
    import('../screens/home/Advertisement').then((m) => m.Advertisement),
  ),
  Beche: withStore(() => import('../screens/home/Beche').then((m) => m.Beche)),
  Deals: withStore(() => import('../screens/offers/Deals').then((m) => m.Deals)),
  DealsDetails: withStore(() =>
    import('../screens/offers/DealsDetails').then((m) => m.DealsDetails),
  ),
};

/** Fetches the tab shell and its first tab while the splash shows, so neither waits after it. */
export function preloadFirstScreen(): void {
  void screens.BottomTab.preload();
  void screens.Home.preload();
}

let othersStarted = false;

/**
 * Fetches every other screen once Home has drawn, so that a network lost later keeps no screen
 * from opening; not before, when they would take the link from Home's own code and pictures.
 */
export function preloadOtherScreens(): void {
  if (othersStarted) return;
  othersStarted = true;
  void Promise.all(Object.values(screens).map((screen) => screen.preload()));
}
