import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The tab shell's four tabs. */
export type TabParamList = {
  Home: undefined;
  Police: undefined;
  Ambulance: undefined;
  Leaders: undefined;
};

/** Parameters of the stack's routes. Detail routes receive the record to show as `item`. */
export type RootStackParamList = {
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
  Splash: undefined;
  Search:
    | {
        item?: unknown;
        searchText?: string;
        triggerModal?: boolean;
      }
    | undefined;
  'Search Details': { item?: any } | undefined;
  'Seller Details': { item?: any } | undefined;
  'Profile image': { item?: any } | undefined;
  'Seller Info': { item?: any } | undefined;
  'Selles Details': { item?: any } | undefined;
  Advertisement: { item?: any } | undefined;
  Beche: { item?: any } | undefined;
  Deals: undefined;
  DealsDetails: { item?: any } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() know the route table without a type argument at every call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
