import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** A phone app has no addresses of its own: its screens open only from inside the app. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
