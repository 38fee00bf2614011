import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteName, ScreenDeclaration, ScreenRegistry } from './screenRegistry';

export type { RouteName } from './screenRegistry';
export type { TabParamList } from './shell/tabs';

/**
 * Parameters of the stack's routes, each as its screen declares them in the registry. Detail
 * routes receive the record to show as `item`.
 */
export type RootStackParamList = {
  [Name in RouteName]: ScreenRegistry[Name] extends ScreenDeclaration<infer Params>
    ? Params
    : never;
};

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Types useNavigation() in every screen without a type argument or an import from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
