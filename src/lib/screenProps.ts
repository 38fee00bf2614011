import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * A stack screen's props as the screen itself declares them: its route's name and parameters.
 * The app's route table is built from these, so a screen needs nothing from the table.
 */
export type ScreenProps<
  Name extends string,
  Params extends object | undefined,
> = NativeStackScreenProps<Record<Name, Params>, Name>;
