import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AdvertisementParams } from '../screens/home/Advertisement';
import type { BecheParams } from '../screens/home/Beche';
import type { SellDetailsParams } from '../screens/home/SellDetails';
import type { DealsDetailsParams } from '../screens/offers/DealsDetails';
import type { PersonDetailsParams } from '../screens/professionals/PersonDetails';
import type { ProfilePreviewParams } from '../screens/professionals/ProfilePreview';
import type { SearchScreenParams } from '../screens/professionals/Search';
import type { SellerDetailsParams } from '../screens/professionals/SellerDetails';
import type { SellerListParams } from '../screens/professionals/SellerList';
import type { HeaderDeclaration } from './headerClasses';
import type { TabParamList } from './shell/tabs';

/**
 * Gives a screen's code. On the web it is a chunk of its own, fetched when first needed; on a
 * phone it is in the bundle and runs at its first require, when the screen is first shown.
 */
export type ScreenLoader = () => ComponentType<any> | Promise<ComponentType<any>>;

export type ScreenDeclaration<Params> = {
  /** Only carries the parameter type; never read. */
  params?: Params;
  /** The screen's web address; the tab shell's holds one for each tab. */
  path: string | { screens: Record<keyof TabParamList, string> };
  header: HeaderDeclaration;
  /** Absent for the splash, which is part of the first load. */
  load?: ScreenLoader;
  /** Where an address of this screen opens instead: its record cannot come from an address. */
  openedFrom?: string;
  /** The parameters an address carries: plain texts a user could type, never a record. */
  addressParams?: readonly string[];
  /** The parameters it opens with when nothing is given, from the stack's search text. */
  initialParams?: (stackSearchText: string) => Params;
};

/** A screen's declaration with its parameter type, which the route table is made from. */
const screen =
  <Params>() =>
  (declaration: ScreenDeclaration<Params>): ScreenDeclaration<Params> =>
    declaration;

const onWeb = process.env.EXPO_OS === 'web';

// Each loader is written out twice so that either bundler sees a literal path; a production
// build keeps only its own platform's branch.
/* eslint-disable @typescript-eslint/no-require-imports */
/** Every stack screen, once: its route name, parameters, code, address and header. */
export const screenRegistry = {
  BottomTab: screen<NavigatorScreenParams<TabParamList> | undefined>()({
    path: {
      screens: { Home: 'home', Police: 'police', Ambulance: 'ambulance', Leaders: 'leaders' },
    },
    header: { look: 'light', hidden: true },
    load: onWeb
      ? () => import('./BottomTab').then((m) => m.BottomTab)
      : () => (require('./BottomTab') as typeof import('./BottomTab')).BottomTab,
  }),
  Splash: screen<undefined>()({ path: '', header: { look: 'light', hidden: true } }),
  Search: screen<SearchScreenParams>()({
    path: 'search',
    header: { look: 'light', hidden: true, fades: true },
    addressParams: ['searchText'],
    initialParams: (searchText) => ({ searchText, triggerModal: false }),
    load: onWeb
      ? () => import('../screens/professionals/Search').then((m) => m.Search)
      : () =>
          (
            require('../screens/professionals/Search') as typeof import('../screens/professionals/Search')
          ).Search,
  }),
  'Search Details': screen<PersonDetailsParams>()({
    path: 'search/details',
    header: { look: 'primary', titleFrom: 'name', title: 'titles.details' },
    openedFrom: 'Search',
    load: onWeb
      ? () => import('../screens/professionals/PersonDetails').then((m) => m.PersonDetails)
      : () =>
          (
            require('../screens/professionals/PersonDetails') as typeof import('../screens/professionals/PersonDetails')
          ).PersonDetails,
  }),
  'Seller Details': screen<SellerListParams>()({
    path: 'sellers',
    header: { look: 'primary', titleFrom: 'title', title: 'titles.details' },
    load: onWeb
      ? () => import('../screens/professionals/SellerList').then((m) => m.SellerList)
      : () =>
          (
            require('../screens/professionals/SellerList') as typeof import('../screens/professionals/SellerList')
          ).SellerList,
  }),
  'Profile image': screen<ProfilePreviewParams>()({
    path: 'picture',
    header: { look: 'black', titleFrom: 'name', title: 'titles.profileImage', fades: true },
    openedFrom: 'Search',
    load: onWeb
      ? () => import('../screens/professionals/ProfilePreview').then((m) => m.ProfilePreview)
      : () =>
          (
            require('../screens/professionals/ProfilePreview') as typeof import('../screens/professionals/ProfilePreview')
          ).ProfilePreview,
  }),
  'Seller Info': screen<SellerDetailsParams>()({
    path: 'sellers/details',
    header: { look: 'primary', titleFrom: 'name', title: 'titles.details' },
    openedFrom: 'Seller Details',
    load: onWeb
      ? () => import('../screens/professionals/SellerDetails').then((m) => m.SellerDetails)
      : () =>
          (
            require('../screens/professionals/SellerDetails') as typeof import('../screens/professionals/SellerDetails')
          ).SellerDetails,
  }),
  'Selles Details': screen<SellDetailsParams>()({
    path: 'goods',
    header: { look: 'primary', titleFrom: 'title', title: 'titles.details' },
    openedFrom: 'BottomTab',
    load: onWeb
      ? () => import('../screens/home/SellDetails').then((m) => m.SellDetails)
      : () =>
          (require('../screens/home/SellDetails') as typeof import('../screens/home/SellDetails'))
            .SellDetails,
  }),
  Advertisement: screen<AdvertisementParams>()({
    path: 'advertisement',
    header: { look: 'primary', title: 'titles.advertisement' },
    openedFrom: 'BottomTab',
    load: onWeb
      ? () => import('../screens/home/Advertisement').then((m) => m.Advertisement)
      : () =>
          (
            require('../screens/home/Advertisement') as typeof import('../screens/home/Advertisement')
          ).Advertisement,
  }),
  Beche: screen<BecheParams>()({
    path: 'crops',
    header: { look: 'primary', titleFrom: 'crop_name', title: 'titles.details' },
    openedFrom: 'BottomTab',
    load: onWeb
      ? () => import('../screens/home/Beche').then((m) => m.Beche)
      : () => (require('../screens/home/Beche') as typeof import('../screens/home/Beche')).Beche,
  }),
  Deals: screen<undefined>()({
    path: 'deals',
    header: { look: 'primary', title: 'titles.deals' },
    load: onWeb
      ? () => import('../screens/offers/Deals').then((m) => m.Deals)
      : () =>
          (require('../screens/offers/Deals') as typeof import('../screens/offers/Deals')).Deals,
  }),
  DealsDetails: screen<DealsDetailsParams>()({
    path: 'deals/details',
    header: { look: 'primary', title: 'titles.details' },
    openedFrom: 'Deals',
    load: onWeb
      ? () => import('../screens/offers/DealsDetails').then((m) => m.DealsDetails)
      : () =>
          (
            require('../screens/offers/DealsDetails') as typeof import('../screens/offers/DealsDetails')
          ).DealsDetails,
  }),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type ScreenRegistry = typeof screenRegistry;
export type RouteName = keyof ScreenRegistry;
