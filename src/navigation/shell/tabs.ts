import type { IconName } from '../../theme';

export type TabEntry = {
  route: 'Home' | 'Police' | 'Ambulance' | 'Leaders';
  /** The same picture serves the selected and the unselected state. */
  icon: { selected: IconName; unselected: IconName };
};

/** The tab shell's four tabs, none with parameters. */
export type TabParamList = Record<TabEntry['route'], undefined>;

/** The tab the shell opens on, unless an address names another. */
export const FIRST_TAB: TabEntry['route'] = 'Home';

export const TABS: TabEntry[] = [
  { route: 'Home', icon: { selected: 'home', unselected: 'home' } },
  { route: 'Police', icon: { selected: 'police', unselected: 'police' } },
  {
    route: 'Ambulance',
    icon: { selected: 'ambulance', unselected: 'ambulance' },
  },
  { route: 'Leaders', icon: { selected: 'team', unselected: 'team' } },
];
