import { lazyScreen } from './lazyScreen';

// Each screen is a chunk of its own, fetched the first time the screen is shown.
export const screens = {
  BottomTab: lazyScreen(() => import('./BottomTab').then((m) => m.BottomTab)),
  Home: lazyScreen(() => import('../screens/home/Home').then((m) => m.Home)),
  Police: lazyScreen(() => import('../screens/emergency/Police').then((m) => m.Police)),
  Ambulance: lazyScreen(() => import('../screens/emergency/Ambulance').then((m) => m.Ambulance)),
  Leaders: lazyScreen(() => import('../screens/leaders/Leaders').then((m) => m.Leaders)),
  Search: lazyScreen(() => import('../screens/professionals/Search').then((m) => m.Search)),
  PersonDetails: lazyScreen(() =>
    import('../screens/professionals/PersonDetails').then((m) => m.PersonDetails),
  ),
  SellerList: lazyScreen(() =>
    import('../screens/professionals/SellerList').then((m) => m.SellerList),
  ),
  ProfilePreview: lazyScreen(() =>
    import('../screens/professionals/ProfilePreview').then((m) => m.ProfilePreview),
  ),
  SellerDetails: lazyScreen(() =>
    import('../screens/professionals/SellerDetails').then((m) => m.SellerDetails),
  ),
  SellDetails: lazyScreen(() => import('../screens/home/SellDetails').then((m) => m.SellDetails)),
  Advertisement: lazyScreen(() =>
    import('../screens/home/Advertisement').then((m) => m.Advertisement),
  ),
  Beche: lazyScreen(() => import('../screens/home/Beche').then((m) => m.Beche)),
  Deals: lazyScreen(() => import('../screens/offers/Deals').then((m) => m.Deals)),
  DealsDetails: lazyScreen(() =>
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
