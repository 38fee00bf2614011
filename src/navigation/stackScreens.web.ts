import { storedLazyScreen } from './storedLazyScreen.web';
import { tabScreens } from './tabScreens.web';

// Each screen is a chunk of its own, fetched the first time the screen is shown.
export const stackScreens = {
  BottomTab: storedLazyScreen(() => import('./BottomTab').then((m) => m.BottomTab)),
  Search: storedLazyScreen(() => import('../screens/professionals/Search').then((m) => m.Search)),
  PersonDetails: storedLazyScreen(() =>
    import('../screens/professionals/PersonDetails').then((m) => m.PersonDetails),
  ),
  SellerList: storedLazyScreen(() =>
    import('../screens/professionals/SellerList').then((m) => m.SellerList),
  ),
  ProfilePreview: storedLazyScreen(() =>
    import('../screens/professionals/ProfilePreview').then((m) => m.ProfilePreview),
  ),
  SellerDetails: storedLazyScreen(() =>
    import('../screens/professionals/SellerDetails').then((m) => m.SellerDetails),
  ),
  SellDetails: storedLazyScreen(() =>
    import('../screens/home/SellDetails').then((m) => m.SellDetails),
  ),
  Advertisement: storedLazyScreen(() =>
    import('../screens/home/Advertisement').then((m) => m.Advertisement),
  ),
  Beche: storedLazyScreen(() => import('../screens/home/Beche').then((m) => m.Beche)),
  Deals: storedLazyScreen(() => import('../screens/offers/Deals').then((m) => m.Deals)),
  DealsDetails: storedLazyScreen(() =>
    import('../screens/offers/DealsDetails').then((m) => m.DealsDetails),
  ),
};

/** Fetches the tab shell and its first tab while the splash shows, so neither waits after it. */
export function preloadFirstScreen(): void {
  void stackScreens.BottomTab.preload();
  void tabScreens.Home.preload();
}
