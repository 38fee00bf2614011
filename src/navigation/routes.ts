import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AdvertisementParams } from '../screens/home/Advertisement';
import type { BecheParams } from '../screens/home/Beche';
import type { SellDetailsParams } from '../screens/home/SellDetails';
import type { DealsDetailsParams } from '../screens/offers/DealsDetails';
import type { PersonDetailsParams } from '../screens/professionals/PersonDetails';
import type { ProfilePreviewParams } from '../screens/professionals/ProfilePreview';
import type { SearchScreenParams } from '../screens/professionals/Search';
import type { SellerDetailsParams } from '../screens/professionals/SellerDetails';
import type { SellerListParams } from '../screens/professionals/SellerList';

/** The tab shell's four tabs. */
export type TabParamList = {
  Home: undefined;
  Police: undefined;
  Ambulance: undefined;
  Leaders: undefined;
};

/**
 * Parameters of the stack's routes, each as its screen declares them. Detail routes receive
 * the record to show as `item`.
 */
export type RootStackParamList = {
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
  Splash: undefined;
  Search: SearchScreenParams;
  'Search Details': PersonDetailsParams;
  'Seller Details': SellerListParams;
  'Profile image': ProfilePreviewParams;
  'Seller Info': SellerDetailsParams;
  'Selles Details': SellDetailsParams;
  Advertisement: AdvertisementParams;
  Beche: BecheParams;
  Deals: undefined;
  DealsDetails: DealsDetailsParams;
};

export type RouteName = keyof RootStackParamList;

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Types useNavigation() in every screen without a type argument or an import from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
