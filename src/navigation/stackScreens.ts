import type { ComponentType } from 'react';

// Metro runs a module at its first require: each screen's code runs when the screen is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
export const stackScreens = {
  BottomTab: () => (require('./BottomTab') as typeof import('./BottomTab')).BottomTab,
  Search: () =>
    (require('../screens/professionals/Search') as typeof import('../screens/professionals/Search'))
      .Search,
  PersonDetails: () =>
    (
      require('../screens/professionals/PersonDetails') as typeof import('../screens/professionals/PersonDetails')
    ).PersonDetails,
  SellerList: () =>
    (
      require('../screens/professionals/SellerList') as typeof import('../screens/professionals/SellerList')
    ).SellerList,
  ProfilePreview: () =>
    (
      require('../screens/professionals/ProfilePreview') as typeof import('../screens/professionals/ProfilePreview')
    ).ProfilePreview,
  SellerDetails: () =>
    (
      require('../screens/professionals/SellerDetails') as typeof import('../screens/professionals/SellerDetails')
    ).SellerDetails,
  SellDetails: () =>
    (require('../screens/home/SellDetails') as typeof import('../screens/home/SellDetails'))
      .SellDetails,
  Advertisement: () =>
    (require('../screens/home/Advertisement') as typeof import('../screens/home/Advertisement'))
      .Advertisement,
  Beche: () => (require('../screens/home/Beche') as typeof import('../screens/home/Beche')).Beche,
  Deals: () =>
    (require('../screens/offers/Deals') as typeof import('../screens/offers/Deals')).Deals,
  DealsDetails: () =>
    (require('../screens/offers/DealsDetails') as typeof import('../screens/offers/DealsDetails'))
      .DealsDetails,
} satisfies Record<string, () => ComponentType<any>>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The web fetches the screens' code as they are needed; here it is in the bundle already. */
export function preloadFirstScreen(): void {}
