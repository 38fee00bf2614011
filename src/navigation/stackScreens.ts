import type { ComponentType } from 'react';

import { screenRegistry, type RouteName } from './screenRegistry';

type Getter = () => ComponentType<any>;

// On a phone each registry loader hands over its screen at once, at the screen's first showing.
export const stackScreens = Object.fromEntries(
  Object.entries(screenRegistry).flatMap(([name, { load }]) =>
    load ? [[name, load as Getter]] : [],
  ),
) as Partial<Record<RouteName, Getter>>;

/** The web fetches the screens' code as they are needed; here it is in the bundle already. */
export function preloadFirstScreen(): void {}
