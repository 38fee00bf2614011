/*
 * Feeds generated JSON to the value functions, reducers and components that consume the service's
 * answers, and fails a case when one throws or writes an unexpected line to the error console. For
 * the dashboard and the offers, a run stores its value in the shared `answer`, and the fake
 * service returns it when the screens post their requests. The professionals, suggestions and
 * picker cases skip the network and pass the value straight in. A run starts the console watch
 * before drawing, then unmounts, and reads the collected errors last.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { Ambulance } from '../screens/emergency/Ambulance';
import { Police } from '../screens/emergency/Police';
import { Advertisement } from '../screens/home/Advertisement';
import { Beche } from '../screens/home/Beche';
import { cropCardValues, goodsCardValues, slidesFrom } from '../screens/home/cardValues';
import { Home } from '../screens/home/Home';
import { SellDetails } from '../screens/home/SellDetails';
import { leaderCardTexts } from '../screens/leaders/leaderCard';
import { Leaders } from '../screens/leaders/Leaders';
import { Deals } from '../screens/offers/Deals';
import { DealsDetails } from '../screens/offers/DealsDetails';
import { formatDate } from '../screens/offers/formatDate';
import { formatPrice } from '../screens/offers/formatPrice';
import { initialPickerState, pickerReducer, rowsShown } from '../screens/picker/pickerReducer';
import { TovanaPicker } from '../screens/picker/TovanaPicker';
import { filterDataByWard } from '../screens/professionals/filterDataByWard';
import { allWardsTotal, matchCount } from '../screens/professionals/matchCount';
import { PersonDetails } from '../screens/professionals/PersonDetails';
import { professionalWard } from '../screens/professionals/professionalWard';
import {
  renderProfessionalCard,
  useCardStyles,
} from '../screens/professionals/renderProfessionalCard';
import { SuggestionsOverlay } from '../screens/professionals/SuggestionsOverlay';
import { WardSheet } from '../screens/professionals/WardSheet';
import { wardGroupsOf } from '../screens/professionals/wardGroups';
import { wardRows } from '../screens/professionals/wardRows';
import { setupFakeService } from '../test/http';
import { makeTestStore } from '../test/render';
import { listOf, runs, shaped, text, textOrNumber } from '../test/arbitraries';
import { entries, type DashboardRecord } from './dashboard';
import { readOffers } from './offers';
import { suggestionsOf, type ProfessionalsAnswer } from './professionals';
import { uniqueKeys } from './read';
import { settings } from './settings';

// One property per answer of the directory service: whatever JSON comes back, every value
// function and every screen that draws the answer does so without throwing.

const server = setupFakeService();
const Stack = createNativeStackNavigator();

/**
 * The handler reads this at the moment a request arrives, so a run must assign it before it
 * renders a screen, and no handler has to be registered again between runs.
 */
let answer: unknown = null;
// The three functions in `doNotFake` stay real, so promise callbacks and the fake service's reply
// still get through while the timer clock stands still.
beforeEach(() => {
  // The screens' own timers (the search bar's rotation, say) run only when a wait moves them on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Matches a POST to any address, so screens drawn together receive the same record whichever
  // endpoint they ask. The cast only satisfies the compiler and checks nothing.
  server.use(http.post('*', () => HttpResponse.json(answer as JsonBodyType)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The app's own diagnostic lines are expected; anything else on the error console (a React
// warning about keys, say) fails the case.
const OWN_LINES = ['Invalid response format:', 'Error formatting date:'];
/**
 * Silences `console.error` and returns a reader of what it received. The reader looks at the calls
 * when it is invoked, so it belongs after the unmount, where errors from cleanup are included.
 */
function watchErrors(): () => unknown[][] {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the first argument is compared, and as a whole: `console.error('Error formatting date:',
  // e)` is dropped, while a single string that merely starts with those words is kept and fails
  // the case.
  return () => spy.mock.calls.filter(([first]) => !OWN_LINES.includes(String(first)));
}

const noop = () => undefined;

/** Draws `ui` inside a store and a stack, as a screen of the app. */
async function renderScreen(ui: () => React.ReactElement, tovanaName = 'Rampur Kalan') {
  const store = makeTestStore({ tovanaName, selectedTovana: { id: 1, tovana_name: tovanaName } });
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Probe" component={ui} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * `never` is assignable to every type, so the result fits the `route` prop of each detail screen
 * although the item is generated.
 */
const route = (item: unknown) => ({ params: { item } }) as never;

const goodsListing = shaped({
  id: textOrNumber,
  product: shaped({ name: text, image_url: text }),
  product_name: text,
  price: textOrNumber,
  shop_name: text,
  tovana_name: text,
  mobile_number: text,
  updated_date: text,
  title: text,
});
const cropRequest = shaped({
  image_url: text,
  crop_name: text,
  crop_purchase_price: textOrNumber,
  crop_description: text,
  mobile_number: text,
});
const dashboardRecord = shaped({
  sell_items: shaped({ preview_items: listOf(goodsListing) }),
  purchase_requests: shaped({ preview_items: listOf(cropRequest) }),
  advertisements: listOf(
    shaped({
      advertiesment_image: text,
      advertiesment_name: text,
      advertiesment_description: text,
    }),
  ),
  emergency_contacts: listOf(shaped({ name: text, number: textOrNumber })),
  leaders: listOf(shaped({ name: text, designation: text, phone_number: text })),
});

/**
 * Random text would practically never equal `settings.noImageUrl`, so it is offered as a separate
 * choice to make that picture value turn up.
 */
const professional = shaped({
  id: textOrNumber,
  name: text,
  designation: text,
  phone: text,
  profilePicture: fc.oneof(text, fc.constant(settings.noImageUrl)),
  experience: text,
  charges: text,
  status: text,
  about: text,
});
const professionalsAnswer = shaped({
  tovanaName: text,
  wards: listOf(shaped({ wardNumber: textOrNumber, professionals: listOf(professional) })),
});

const offerRecord = shaped({
  id: textOrNumber,
  product_name: text,
  product_description: text,
  product_image_url: text,
  offer_price: textOrNumber,
  start_date: textOrNumber,
  end_date: textOrNumber,
});

const tovanaPage = shaped({
  results: listOf(shaped({ id: textOrNumber, tovana_name: text }), 12),
  next: fc.oneof(text, fc.constant(null)),
});

describe('answers of any shape', () => {
  it('a dashboard record: Home, Police, Ambulance, Leaders and the detail screens draw it', async () => {
    await fc.assert(
      fc.asyncProperty(dashboardRecord, async (record) => {
        answer = record;
        const errors = watchErrors();
        // The cast checks nothing, so the reads below use `?.` at each level and pass lists
        // through `entries` instead of relying on the declared type.
        const held = record as DashboardRecord;
        const goods = entries(held?.sell_items?.preview_items);
        const crops = entries(held?.purchase_requests?.preview_items);
        goods.forEach(goodsCardValues);
        crops.forEach(cropCardValues);
        const slides = slidesFrom(entries(held?.advertisements));
        entries(held?.leaders).forEach((leader) => leaderCardTexts(leader, 'धरमपुर'));

        const view = await renderScreen(() => (
          <View>
            <Home />
            <Police />
            <Ambulance />
            <Leaders />
          </View>
        ));
        // `queryByText` returns null for absent text where `getByText` would throw, so the wait
        // can end once the loading line is gone. The four test ids then show that each screen
        // really drew, not merely that nothing threw.
        await waitFor(() => expect(screen.queryByText('Loading tovana data...')).toBeNull());
        expect(screen.getByTestId('home-sections')).toBeOnTheScreen();
        expect(screen.getByTestId('police-title')).toBeOnTheScreen();
        expect(screen.getByTestId('ambulance-title')).toBeOnTheScreen();
        expect(screen.getByTestId('leaders-page')).toBeOnTheScreen();
        await view.unmount();

        // No store is provided here, so a detail page that started using a react-redux hook would
        // throw. The empty `navigation` has no methods, so a page may not call one while drawing.
        // Keys come from the position because goods ids can repeat and crop requests have none.
        const details = await render(
          <NavigationContainer>
            {goods.map((item, i) => (
              <SellDetails key={`g${i}`} route={route(item)} navigation={{} as never} />
            ))}
            {crops.map((item, i) => (
              <Beche key={`c${i}`} route={route(item)} navigation={{} as never} />
            ))}
            {slides.map((item, i) => (
              <Advertisement key={`a${i}`} route={route(item)} navigation={{} as never} />
            ))}
          </NavigationContainer>,
        );
        await details.unmount();
        expect(errors()).toEqual([]);
      }),
      runs(25),
    );
  }, 120_000);

  it('a professionals answer: the ward functions, the sheet, the cards and the detail page', async () => {
    await fc.assert(
      fc.asyncProperty(professionalsAnswer, text, async (given, query) => {
        const errors = watchErrors();
        const candidate = given as ProfessionalsAnswer;
        const rows = wardRows(candidate, query);
        rows.forEach((group) => matchCount(group, query));
        allWardsTotal(candidate, query);
        // Null stands for no chosen ward. The loop after it repeats the filter with each group's
        // own number, so both ways of calling are exercised with the same query.
        const all = filterDataByWard(candidate, null, query);
        wardGroupsOf(candidate).forEach((group) =>
          filterDataByWard(candidate, group.wardNumber, query),
        );
        all.forEach((p) => professionalWard(candidate, p));

        // `keys` runs parallel to `all`, so `keys[i]` belongs to `all[i]` below. Using `p.id`
        // directly could give siblings the same key, and React's warning about that would fail the
        // last check.
        const keys = uniqueKeys(all, (p) => p.id);
        // The state is written by hand as after a finished search: the sheet is open, nothing is
        // loading, and `results` was filtered with the same query, so its parts agree.
        const view = await render(
          <NavigationContainer>
            <WardSheet
              state={{
                query,
                answer: candidate,
                selectedWard: null,
                wardPosition: null,
                results: all,
                sheetOpen: true,
                searching: false,
                errorText: null,
                searchError: null,
                suggestions: [],
                suggestionsShown: false,
                suggestionsLoading: false,
                hasSearched: true,
              }}
              onSelectWard={noop}
              onClose={noop}
            />
            {all.map((p, i) =>
              renderProfessionalCard(p, {
                listKey: keys[i],
                answer: candidate,
                onOpen: noop,
                styles: useCardStyles.of(null),
              }),
            )}
            {all.map((p, i) => (
              <PersonDetails key={keys[i]} route={route(p)} navigation={{} as never} />
            ))}
          </NavigationContainer>,
        );
        await view.unmount();
        expect(errors()).toEqual([]);
      }),
      runs(60),
    );
  }, 120_000);

  it('a suggestions answer: only its texts are offered, and the overlay draws them', async () => {
    await fc.assert(
      fc.asyncProperty(listOf(text, 8), async (given) => {
        const errors = watchErrors();
        const { list } = suggestionsOf(given);
        // `every` is true for an empty list, so an answer with no usable text passes. What must
        // not get through is a number, null or an object.
        expect(list.every((s) => typeof s === 'string')).toBe(true);
        const view = await render(
          <NavigationContainer>
            <SuggestionsOverlay suggestions={list} loading={false} onSelect={noop} />
          </NavigationContainer>,
        );
        await view.unmount();
        expect(errors()).toEqual([]);
      }),
      runs(100),
    );
  });

  it('an offers answer: the list or its empty view, and every offer page', async () => {
    await fc.assert(
      fc.asyncProperty(listOf(offerRecord, 6), async (given) => {
        answer = given;
        const errors = watchErrors();
        const { offers } = readOffers(given);
        offers.forEach((offer) => {
          formatPrice(offer.offer_price);
          formatDate(offer.start_date);
          formatDate(offer.end_date);
        });
        const view = await renderScreen(() => <Deals />);
        // The wait ends for a filled list and for the empty view alike, and which of them appears
        // is not asserted.
        await waitFor(() => expect(screen.queryByTestId('deals-loading')).toBeNull());
        await view.unmount();
        const details = await render(
          <NavigationContainer>
            {offers.map((item, i) => (
              <DealsDetails key={i} route={route(item)} navigation={{} as never} />
            ))}
          </NavigationContainer>,
        );
        await details.unmount();
        expect(errors()).toEqual([]);
      }),
      runs(40),
    );
  }, 120_000);

  it('a Tovana page: the picker takes it as a list page and as a search page, and draws its rows', async () => {
    await fc.assert(
      fc.asyncProperty(tovanaPage, async (page) => {
        const errors = watchErrors();
        let state = pickerReducer(
          { ...initialPickerState, open: true },
          { type: 'listFetchStarted', page: 1, refresh: false },
        );
        const results = (page as { results?: unknown } | null)?.results;
        // The search action carries the raw page and leaves its reading to the reducer, whereas
        // the list action below gets results, length and `next` already taken apart.
        state = pickerReducer(state, {
          type: 'searchFetchSucceeded',
          page: 1,
          refresh: false,
          answer: page,
        });
        // `length` counts the raw array before `entries` has handled it, and is 0 for anything
        // else: 12 results give 12, but the text "abc" gives 0 and not 3.
        state = pickerReducer(state, {
          type: 'listFetchSucceeded',
          page: 1,
          refresh: false,
          results: entries(results as never),
          length: Array.isArray(results) ? results.length : 0,
          next: (page as { next?: unknown } | null)?.next,
        });
        // The same state is drawn twice, without and with a search text, so that `rowsShown` runs
        // for both. It gets the same `shown` object that the props are spread from, which keeps
        // rows and search text in step.
        for (const searchText of ['', 'Ram']) {
          const shown = { ...state, searchText };
          const view = await render(
            <TovanaPicker
              picker={{
                ...shown,
                rows: rowsShown(shown),
                openPicker: noop,
                closePicker: noop,
                setSearchText: noop,
                handleTovanaSelect: noop,
                handleLoadMore: noop,
                handleRefresh: noop,
              }}
            />,
          );
          await view.unmount();
        }
        expect(errors()).toEqual([]);
      }),
      runs(60),
    );
  });
});
