/*
 * Checks the translation between browser addresses and navigation states in both directions,
 * against the real screen table rather than a made-up one. The first table parses a path and
 * reduces the resulting state to short pairs that can be compared; the second builds states by
 * hand and compares the address written for them. No navigator is mounted, since both directions
 * are plain functions of their arguments.
 */
import { getPathFromState, getStateFromPath, screenPaths } from './linking.web';

/**
 * The screen table has to be passed in: without it the library takes path segments as route names,
 * and 'sellers' would not lead to 'Seller Details'.
 */
const open = (path: string) => getStateFromPath(path, screenPaths);

/** The stack an address opens: each route's name, and the tab inside the shell. */
function stackOf(path: string) {
  const state = open(path);
  return state?.routes.map((route) => {
    // A state parsed from an address may carry no index, hence the fall back to the first route:
    // '/police' gives the shell a single nested route, Police.
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    // The tab wins over the parameters, and null stands for neither, as toEqual tells null from
    // undefined inside an array. The shell laid beneath '/deals' has no nested state, so it reads
    // ['BottomTab', null].
    return [route.name, tab ?? route.params ?? null];
  });
}

describe('addresses of the web app', () => {
  it.each([
    ['/', [['Splash', null]]],
    ['/home', [['BottomTab', 'Home']]],
    ['/police', [['BottomTab', 'Police']]],
    ['/leaders', [['BottomTab', 'Leaders']]],
    [
      '/deals',
      [
        ['BottomTab', null],
        ['Deals', null],
      ],
    ],
    // The text is searched as a service tile's is: the ward sheet opens on the answer.
    [
      '/search?searchText=Painter',
      [
        ['BottomTab', null],
        ['Search', { searchText: 'Painter', triggerModal: true }],
      ],
    ],
    [
      '/search?searchText=%20',
      [
        ['BottomTab', null],
        ['Search', { searchText: ' ' }],
      ],
    ],
    [
      '/sellers',
      [
        ['BottomTab', null],
        ['Seller Details', null],
      ],
    ],
    // A detail screen's record cannot come from an address: the screen that opens it shows.
    [
      '/deals/details',
      [
        ['BottomTab', null],
        ['Deals', null],
      ],
    ],
    [
      '/search/details',
      [
        ['BottomTab', null],
        ['Search', null],
      ],
    ],
    [
      '/picture',
      [
        ['BottomTab', null],
        ['Search', null],
      ],
    ],
    // A professional's page and the picture keep the search's text: a reload searches again.
    [
      '/search/details?searchText=Painter',
      [
        ['BottomTab', null],
        ['Search', { searchText: 'Painter', triggerModal: true }],
      ],
    ],
    [
      '/picture?searchText=Painter',
      [
        ['BottomTab', null],
        ['Search', { searchText: 'Painter', triggerModal: true }],
      ],
    ],
    [
      '/sellers/details',
      [
        ['BottomTab', null],
        ['Seller Details', null],
      ],
    ],
    ['/goods', [['BottomTab', null]]],
    ['/crops', [['BottomTab', null]]],
    ['/advertisement', [['BottomTab', null]]],
  ])('%s opens %j', (path, stack) => {
    // The whole stack is compared, so a lost shell or an extra route fails too. For '/goods' the
    // fallback is the shell itself, which must then appear once and not twice.
    expect(stackOf(path)).toEqual(stack);
  });

  it.each([
    [
      'a detail screen: its path, never its record',
      [
        { name: 'BottomTab' },
        { name: 'Deals' },
        { name: 'DealsDetails', params: { item: { id: 7, title: 'Rice' } } },
      ],
      '/deals/details',
    ],
    [
      'the search: its text, never a setter, the tile or the sheet flag',
      [
        { name: 'BottomTab' },
        {
          name: 'Search',
          params: {
            searchText: 'Painter',
            item: { id: 4 },
            triggerModal: true,
            // Dropped with `item` and `triggerModal`, because Search declares `searchText` as its
            // one address parameter.
            setSearchText: () => undefined,
          },
        },
      ],
      '/search?searchText=Painter',
    ],
    [
      "a professional's page and the picture: the search's text, never the record",
      [
        { name: 'BottomTab' },
        { name: 'Search', params: { searchText: 'Painter', triggerModal: false } },
        { name: 'Search Details', params: { item: { id: 11, name: 'Ramesh' } } },
        { name: 'Profile image', params: { uri: 'http://x/p.png', name: 'Ramesh' } },
      ],
      '/picture?searchText=Painter',
    ],
    [
      'an empty search text is left out',
      [{ name: 'Search', params: { searchText: '' } }],
      '/search',
    ],
    [
      'a tab of the shell',
      [{ name: 'BottomTab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Police' }] } }],
      '/police',
    ],
  ])('the address of %s', (_case, routes, path) => {
    // The last route is made the focused one, and the focused route decides the path. The cast is
    // needed because these short routes lack the keys of a full navigation state.
    const state = { index: routes.length - 1, routes } as Parameters<typeof getPathFromState>[0];
    expect(getPathFromState(state, screenPaths)).toBe(path);
  });
});
