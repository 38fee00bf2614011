/*
 * Drives the professionals' search through the whole app: each test renders the root with a test
 * store, opens the search from a tile or from Home's bar, and checks both the screen and the
 * requests a fake service received. Time is faked, so a test must advance it by hand past the 300
 * ms lookup delay and the 500 ms search delay before it expects an answer. Handlers have to be
 * registered before the action that sends the request. Tests about late answers hold a response
 * behind a promise and release it at a chosen moment.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, TextInput } from 'react-native';

import { navigationRef } from '../../app/App';
import { API_BASE_URL, PROFESSIONAL_SUGGESTIONS, PROFESSIONALS_SEARCH } from '../../api/endpoints';
import type { ProfessionalsAnswer } from '../../api/professionals';
import { settings } from '../../api/settings';
import { expectDiagnostic } from '../../test/console';
import { setupFakeService } from '../../test/http';
import { makeTestStore } from '../../test/render';
import { renderAppRoot } from '../../test/renderApp';

const server = setupFakeService();
/**
 * The search endpoint is a path that needs the base address in front, while
 * PROFESSIONAL_SUGGESTIONS is given to the fake service as it stands.
 */
const SEARCH_URL = API_BASE_URL + PROFESSIONALS_SEARCH;
/**
 * This must equal the title of the tile that openFromTile presses, since the tests expect it in
 * the field and in the posted query. It is also the designation of all three sample painters,
 * which makes them match.
 */
const TILE = 'Painter पेंटर';

/**
 * Two wards with two and one painters, giving the counts 3, 2 and 1 that the tests look for. The
 * fields vary on purpose: 'default' and '' stand where a value is absent, and one status is
 * Inactive. Changing an id, a ward number or the order breaks expectations further down.
 */
const painters: ProfessionalsAnswer = {
  tovanaName: 'Rampur Kalan',
  wards: [
    {
      wardNumber: '3',
      professionals: [
        {
          id: 11,
          name: 'Ramesh Kumar',
          designation: TILE,
          phone: '9876501234',
          profilePicture: settings.noImageUrl,
          experience: 'default',
          charges: '₹700 per day',
          status: 'Active',
          about: 'default',
        },
        {
          id: 12,
          name: 'Sunita Devi',
          designation: TILE,
          phone: '9876505678',
          profilePicture: 'http://127.0.0.1:8787/pictures/portrait-9.png',
          experience: '6 years',
          charges: 'default',
          status: 'Inactive',
          about: 'Wall texture',
        },
      ],
    },
    {
      wardNumber: '7',
      professionals: [
        {
          id: 13,
          name: 'Imran Khan',
          designation: TILE,
          phone: '9876509999',
          profilePicture: settings.noImageUrl,
          experience: '2 years',
          charges: '',
          status: 'Active',
          about: 'default',
        },
      ],
    },
  ],
};

type Posted = { tovanaName: string; searchQuery: string };

/** Answers every search with `answer` and records what was posted. */
function fakeSearch(answer: () => Response = () => HttpResponse.json(painters)) {
  // The array is returned before anything has been posted and fills up as requests arrive, so a
  // test keeps the reference and reads it after acting. Because `answer` is called anew for each
  // request, a test can change the reply between two searches.
  const posted: Posted[] = [];
  server.use(
    http.post(SEARCH_URL, async ({ request }) => {
      posted.push((await request.json()) as Posted);
      return answer();
    }),
  );
  return posted;
}

/**
 * The list is typed unknown so that a test can also send something that is not an array.
 */
function fakeSuggestions(list: unknown = ['Painter', 'Painter पेंटर']) {
  const asked: string[] = [];
  server.use(
    http.get(PROFESSIONAL_SUGGESTIONS, ({ request }) => {
      // searchParams decodes the query, so a leading space arrives as typed and can be compared
      // exactly.
      asked.push(new URL(request.url).searchParams.get('q') ?? '');
      return HttpResponse.json(list as never);
    }),
  );
  return asked;
}

/** The app's own root over a chosen Tovana, past the splash, with Home in front. */
async function renderStack(tovanaName = 'Rampur Kalan') {
  // Home loads its own record first; an empty one leaves it quiet.
  server.use(http.post(settings.dashboardUrl, () => HttpResponse.json({})));
  // The same name fills both the plain field and the selected record, so the two cannot disagree
  // in a test.
  const store = makeTestStore({ tovanaName, selectedTovana: { id: 1, tovana_name: tovanaName } });
  await renderAppRoot(store);
  await advance(3600);
  // The placeholder name counts as no choice, and Home then shows its prompt in place of the
  // sections; waiting for the wrong one would time out.
  await screen.findByTestId(tovanaName === 'Select your Tovana' ? 'home-prompt' : 'home-sections');
  // User events wait between their steps. Under fake timers they would hang unless they can move
  // the clock themselves.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Timers that fire here set state, so the clock moves inside act and React has applied the updates
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Home's "Painter" tile. */
async function openFromTile(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByTestId('service-tile-4'));
  await screen.findByTestId('search-input');
}

/** Home's search bar: a plain opening. */
async function openPlain(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByTestId('home-search-bar'));
  return screen.findByTestId('search-input');
}

/**
 * Goes back through the navigator without touching the screen's own arrow. The two ways differ:
 * the arrow empties the stored search text, this one keeps it.
 */
const systemBack = () => act(async () => navigationRef.goBack());

beforeEach(() => {
  // These three stay real because promise chains and the fake service need them to make progress
  // while the clock stands still. The test on overtaken answers also awaits real setImmediate
  // turns.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the console, Linking and focus spies, so no call count or stub carries over into the
  // next test.
  jest.restoreAllMocks();
});

describe('opening from a service tile', () => {
  it('searches 500 ms later, opens the sheet, and lists all wards on "All Wards"', async () => {
    // The promise's executor runs at once and replaces this empty function, so `release` is ready
    // before any request comes. Holding the reply keeps the loading text on screen long enough to
    // be checked.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const posted: Posted[] = [];
    server.use(
      http.post(SEARCH_URL, async ({ request }) => {
        posted.push((await request.json()) as Posted);
        await held;
        return HttpResponse.json(painters);
      }),
    );
    const user = await renderStack();
    await openFromTile(user);
    expect(screen.getByTestId('search-input').props.value).toBe(TILE);

    // Checking at 499 ms and again one millisecond later pins the delay from both sides; a single
    // wait of 500 would also pass with a shorter delay.
    await advance(499);
    expect(screen.queryByText('Searching professionals...')).toBeNull();
    await advance(1);
    expect(screen.getByText('Searching professionals...')).toBeOnTheScreen();

    release();
    await screen.findByText('Select Ward');
    // Comparing the whole array also proves that exactly one request went out.
    expect(posted).toEqual([{ tovanaName: 'Rampur Kalan', searchQuery: TILE }]);
    expect(screen.getByText(`Searching for: "${TILE}"`)).toBeOnTheScreen();
    // This is the "All Wards" row, 2 from ward 3 plus 1 from ward 7; the row with 1 is ward 7's
    // own.
    expect(screen.getByText('3 professionals')).toBeOnTheScreen();
    // A ward with one match still reads "professionals".
    expect(screen.getByText('1 professionals')).toBeOnTheScreen();
    // Until a ward is chosen the list stays empty and the body shows the empty block.
    expect(screen.queryByTestId('results-header')).toBeNull();
    expect(screen.getByText(`No professionals found for "${TILE}"`)).toBeOnTheScreen();

    await user.press(screen.getByTestId('ward-row-all'));
    expect(screen.getByTestId('results-header')).toHaveTextContent(
      `3 professionals found across all wards for "${TILE}"`,
    );
    // The cards follow the answer's order, ward by ward: 11 and 12 from ward 3, then 13 from ward
    // 7.
    expect(screen.getAllByTestId(/^professional-card-/).map((c) => c.props.testID)).toEqual([
      'professional-card-11',
      'professional-card-12',
      'professional-card-13',
    ]);
  });

  it('draws each card with its lines and dials from the call button', async () => {
    fakeSearch();
    // Replaces the real call, so nothing is dialled and the address can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const user = await renderStack();
    await openFromTile(user);
    await advance(500);
    await user.press(await screen.findByTestId('ward-row-all'));

    const ramesh = screen.getByTestId('professional-card-11');
    // An experience of 'default' is shown as a sentence, whereas on card 12 charges of 'default'
    // drop the whole line.
    expect(ramesh).toHaveTextContent(/Experience not specified/);
    expect(ramesh).toHaveTextContent(/Charges: ₹700 per day/);
    expect(ramesh).toHaveTextContent(/Rampur Kalan - Ward 3 \| Active/);
    expect(screen.getByTestId('professional-card-12')).not.toHaveTextContent(/Charges/);
    // "Inactive" in the palette's red, "Active" in its green.
    expect(screen.getByTestId('professional-status-12')).toHaveStyle({ color: '#c1121f' });
    expect(screen.getByTestId('professional-status-11')).toHaveStyle({ color: 'green' });
    expect(screen.getByTestId('professional-card-13')).toHaveTextContent(/Ward 7 \| Active/);

    await user.press(screen.getByTestId('professional-call-13'));
    expect(openURL).toHaveBeenCalledWith('tel:9876509999');
    // The call button does not open the page.
    expect(screen.queryByTestId('details-page')).toBeNull();

    await user.press(ramesh);
    expect(await screen.findByTestId('details-page')).toBeOnTheScreen();
    expect(screen.getByTestId('details-name')).toHaveTextContent('Ramesh Kumar');
  });

  it('singular header for one result in a chosen ward', async () => {
    fakeSearch();
    const user = await renderStack();
    await openFromTile(user);
    await advance(500);
    await user.press(await screen.findByTestId('ward-row-7'));
    // The header switches to the singular for one result, unlike the sheet's rows, which read "1
    // professionals".
    expect(screen.getByTestId('results-header')).toHaveTextContent(
      `1 professional found in Ward 7 for "${TILE}"`,
    );
  });

  it('two groups without a ward number stay apart: each row lists its own group', async () => {
    const painter = (id: number, name: string) => ({ id, name, designation: TILE });
    // One group lacks the ward number and the other has null. If groups were told apart by number
    // they would merge, and either row would list the wrong people.
    fakeSearch(() =>
      HttpResponse.json({
        tovanaName: 'Rampur Kalan',
        wards: [
          { professionals: [painter(21, 'Asha')] },
          { wardNumber: null, professionals: [painter(22, 'Bhola'), painter(23, 'Chandan')] },
        ],
      }),
    );
    const user = await renderStack();
    await openFromTile(user);
    await advance(500);
    await screen.findByText('Select Ward');
    // Without a number the label reads "Ward , " followed by the rest, so the rows are found by
    // that and told apart by position. It is a function because the sheet is opened twice and each
    // look must find the current rows.
    const rows = () => screen.getAllByRole('button', { name: /^Ward , / });
    expect(rows()).toHaveLength(2);
    await user.press(rows()[1]);
    expect(screen.getAllByTestId(/^professional-card-/).map((c) => c.props.testID)).toEqual([
      'professional-card-22',
      'professional-card-23',
    ]);

    // Searching again opens the sheet with only the chosen group marked.
    await user.press(screen.getByTestId('search-submit'));
    await advance(500);
    await screen.findByText('Select Ward');
    expect(rows().map((row) => row.props.accessibilityState.selected)).toEqual([false, true]);
    await user.press(rows()[0]);
    expect(screen.getAllByTestId(/^professional-card-/).map((c) => c.props.testID)).toEqual([
      'professional-card-21',
    ]);
  });

  it('a new search keeps the chosen ward where it has moved in the new answer', async () => {
    // The handler reads this variable when a request arrives, so assigning a new value changes
    // what the next search receives.
    let answer: ProfessionalsAnswer = painters;
    const [ward3, ward7] = painters.wards ?? [];
    fakeSearch(() => HttpResponse.json(answer));
    const user = await renderStack();
    await openFromTile(user);
    await advance(500);
    await user.press(await screen.findByTestId('ward-row-3'));
    const cards = () => screen.getAllByTestId(/^professional-card-/).map((c) => c.props.testID);
    expect(cards()).toEqual(['professional-card-11', 'professional-card-12']);

    // Ward 3 now comes second, after ward 7.
    answer = { tovanaName: 'Rampur Kalan', wards: [ward7, ward3] };
    await user.press(screen.getByTestId('search-submit'));
    await advance(500);
    await screen.findByText('Select Ward');
    // A choice remembered by position would be 0, which now holds ward 7, and card 13 would show
    // instead of 11 and 12.
    expect(cards()).toEqual(['professional-card-11', 'professional-card-12']);
    expect(screen.getByTestId('ward-row-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('ward-row-7').props.accessibilityState.selected).toBe(false);

    // And back to first place, alone: the answer is shorter than the place it had.
    answer = { tovanaName: 'Rampur Kalan', wards: [ward3] };
    // Ward 3 stood at position 1 in the previous answer and stands at 0 in this list of one, so a
    // remembered position would point past the end.
    await user.press(screen.getByTestId('ward-row-3'));
    await user.press(screen.getByTestId('search-submit'));
    await advance(500);
    await screen.findByText('Select Ward');
    expect(cards()).toEqual(['professional-card-11', 'professional-card-12']);
    expect(screen.getByTestId('ward-row-3').props.accessibilityState.selected).toBe(true);
  });

  it('sends nothing when no Tovana is chosen', async () => {
    const posted = fakeSearch();
    await renderStack('Select your Tovana');
    // Home shows its prompt instead of the tiles; open the route as the tile would.
    await act(async () =>
      navigationRef.navigate('Search', {
        item: { id: '4' },
        searchText: TILE,
        triggerModal: true,
      }),
    );
    await screen.findByTestId('search-input');
    // This goes 100 ms beyond the search delay, so an empty list means the search was not sent,
    // not that it was still waiting.
    await advance(600);
    expect(posted).toEqual([]);
    expect(screen.queryByText('Select Ward')).toBeNull();
  });
});

describe('answers without professionals', () => {
  // In the first case the service does return someone, but a Barber does not match the Painter
  // query, so the screen filters the answer itself. Both cases hold a wards list, which is why the
  // sheet opens; the next table shows that it stays shut without one.
  it.each<[string, ProfessionalsAnswer]>([
    [
      'wards with nobody matching',
      {
        tovanaName: 'Rampur Kalan',
        wards: [
          { wardNumber: '2', professionals: [{ id: 1, name: 'Gopal', designation: 'Barber' }] },
        ],
      },
    ],
    ['an empty wards list', { tovanaName: 'Rampur Kalan', wards: [] }],
  ])('%s: the sheet says so, and the body after closing it too', async (_name, answer) => {
    fakeSearch(() => HttpResponse.json(answer));
    const user = await renderStack();
    await openFromTile(user);
    await advance(500);
    expect(
      await screen.findByText(`No wards found with professionals matching "${TILE}"`),
    ).toBeOnTheScreen();

    await user.press(screen.getByTestId('ward-sheet-close'));
    await advance(1000);
    expect(screen.getByText(`No professionals found for "${TILE}"`)).toBeOnTheScreen();
    // The button empties the field as well, so the user starts from a blank search.
    await user.press(screen.getByTestId('try-another-search'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  // Columns are the case name, the reply, the text expected in the body and the failing status,
  // with 0 for a reply that succeeded. The replies are functions because this table is built while
  // the file loads, before JSON_TYPE at the end has its value.
  it.each<[string, () => Response, string, number]>([
    [
      'an answer without wards',
      () => HttpResponse.json({ tovanaName: 'X' }),
      'No professionals found',
      0,
    ],
    [
      'a null answer',
      () => new HttpResponse('null', { headers: JSON_TYPE }),
      'No professionals found',
      0,
    ],
    [
      'a failure with the service message shows that message, as the banner does',
      () => HttpResponse.json({ message: 'Not Found: no Tovana' }, { status: 404 }),
      'Not Found: no Tovana',
      404,
    ],
    [
      'a failure without a message shows the status text of the banner',
      () => HttpResponse.json({}, { status: 500 }),
      'Internal Server Error: The server encountered an unexpected condition',
      500,
    ],
  ])(
    '%s leaves the sheet shut and shows the stored text in the body',
    async (_name, answer, text, failedStatus) => {
      const errorLog = expectDiagnostic('error', 'Professionals fetch error:', 'Search API Error:');
      fakeSearch(answer);
      const user = await renderStack();
      await openFromTile(user);
      await advance(500);
      expect(await screen.findByTestId('search-error')).toHaveTextContent(text);
      expect(screen.queryByText('Select Ward')).toBeNull();
      expect(screen.getByTestId('search-input').props.value).toBe(TILE);
      // A status of 0 is falsy, so a successful but empty answer takes the other branch and must
      // log no error at all. A real failure must be logged under both prefixes with its status.
      if (failedStatus) {
        for (const prefix of ['Professionals fetch error:', 'Search API Error:']) {
          expect(errorLog).toHaveBeenCalledWith(
            prefix,
            expect.objectContaining({ status: failedStatus }),
          );
        }
      } else {
        expect(errorLog).not.toHaveBeenCalled();
      }
    },
  );
});

describe('a name typed in the other script', () => {
  it('"mahesh" lists the service\'s महेश शर्मा in the sheet and shows the card', async () => {
    // Neither the name nor the designation contains the Latin letters typed, so a plain substring
    // comparison would drop this person and leave the sheet empty.
    const posted = fakeSearch(() =>
      HttpResponse.json({
        tovanaName: 'Rampur Kalan',
        wards: [
          {
            wardNumber: '4',
            professionals: [{ id: 31, name: 'महेश शर्मा', designation: 'Barber नाई' }],
          },
        ],
      }),
    );
    // Typing two or more characters also triggers a lookup, so it needs a reply even where
    // suggestions are not what is tested.
    fakeSuggestions([]);
    const user = await renderStack();
    await user.type(await openPlain(user), 'mahesh', { submitEditing: true });
    await advance(500);
    await screen.findByText('Select Ward');
    expect(posted).toEqual([{ tovanaName: 'Rampur Kalan', searchQuery: 'mahesh' }]);
    expect(screen.queryByText('No wards found with professionals matching "mahesh"')).toBeNull();
    // The "All Wards" row and ward 4's.
    expect(screen.getAllByText('1 professionals')).toHaveLength(2);

    await user.press(screen.getByTestId('ward-row-all'));
    expect(screen.getByTestId('professional-card-31')).toHaveTextContent(/महेश शर्मा/);
  });
});

describe('a search that gets no answer', () => {
  it('shows the banner\'s "Something went wrong" in the body, not the client\'s own words', async () => {
    expectDiagnostic('error', 'Professionals fetch error:', 'Search API Error:');
    // This fails the request at network level, with no status and no body, unlike the 404 and 500
    // replies above.
    fakeSearch(() => HttpResponse.error());
    const user = await renderStack();
    await openFromTile(user);
    await advance(500);
    expect(await screen.findByTestId('search-error')).toHaveTextContent('Something went wrong');
    expect(screen.queryByText('Network Error')).toBeNull();
  });
});

describe('typing, suggestions and the field', () => {
  // Leaves the screen with all three results listed. The closing assertion matters: without it, a
  // later check that the header is gone could pass when it had never appeared.
  async function searched(user: ReturnType<typeof userEvent.setup>) {
    await openFromTile(user);
    await advance(500);
    await user.press(await screen.findByTestId('ward-row-all'));
    expect(screen.getByTestId('results-header')).toBeOnTheScreen();
  }

  it('typing after a search empties the results at the first non-empty change', async () => {
    fakeSearch();
    fakeSuggestions();
    const user = await renderStack();
    await searched(user);
    // Typing adds to what the field holds, so the new text is the tile's title followed by x.
    await user.type(screen.getByTestId('search-input'), 'x');
    expect(screen.queryByTestId('results-header')).toBeNull();
    expect(screen.queryByTestId(/^professional-card-/)).toBeNull();
  });

  it('deleting the text to empty keeps the results, without the " for " piece', async () => {
    fakeSearch();
    const asked = fakeSuggestions();
    const user = await renderStack();
    await searched(user);
    await user.clear(screen.getByTestId('search-input'));
    await advance(300);
    // A string here has to match the whole text, so a leftover " for " piece would fail the test.
    expect(screen.getByTestId('results-header')).toHaveTextContent(
      '3 professionals found across all wards',
    );
    // The 300 ms lookup delay has passed, so this shows that an emptied field asks for nothing.
    expect(asked).toEqual([]);
    // The emptied text reached the stack: the next plain opening starts empty.
    await systemBack();
    await advance(1000);
    expect((await openPlain(user)).props.value).toBe('');
  });

  // The length is counted before trimming, so ' p' reaches two and is sent with its space, yet '
  // ' is also two long and is refused for being blank. 'pa' takes two keystrokes but gives one
  // request, because each keystroke restarts the wait.
  it.each<[string, string, string[]]>([
    ['one character asks nothing', 'p', []],
    ['two characters ask once, after the last keystroke', 'pa', ['pa']],
    ['a space and one letter count as two', ' p', [' p']],
    ['spaces only ask nothing', '  ', []],
  ])('%s', async (_name, text, expected) => {
    const asked = fakeSuggestions();
    const user = await renderStack();
    await user.type(await openPlain(user), text);
    await advance(300);
    await waitFor(() => expect(asked).toEqual(expected));
  });

  it('a suggestion tap searches at once with the suggestion', async () => {
    const posted = fakeSearch();
    fakeSuggestions(['Painter', 'House Painter']);
    const user = await renderStack();
    await user.type(await openPlain(user), 'pai');
    await advance(300);
    await user.press(await screen.findByText('House Painter'));
    expect(screen.getByTestId('search-input').props.value).toBe('House Painter');
    await screen.findByText('Select Ward');
    // The query is the suggestion that was tapped, not the 'pai' that was typed.
    expect(posted).toEqual([{ tovanaName: 'Rampur Kalan', searchQuery: 'House Painter' }]);
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });

  it('an answer overtaken by a later request is dropped: suggestions and the search alike', async () => {
    let release = () => {};
    // One gate holds two replies, the lookup for 'pa' and the search for 'pai', so both come back
    // late and together.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const posted: Posted[] = [];
    server.use(
      http.get(PROFESSIONAL_SUGGESTIONS, async ({ request }) => {
        if (new URL(request.url).searchParams.get('q') === 'pa') {
          await gate;
          return HttpResponse.json(['Pandit']);
        }
        return HttpResponse.json(['Painter', 'House Painter']);
      }),
      http.post(SEARCH_URL, async ({ request }) => {
        const body = (await request.json()) as Posted;
        // Recorded before the wait, so the order in `posted` is the order of sending, not of
        // answering.
        posted.push(body);
        if (body.searchQuery !== 'pai') return HttpResponse.json(painters);
        await gate;
        // The late answer carries a ward 9 that no other reply has, so if it were used the row
        // would give it away.
        const late = { wardNumber: '9', professionals: painters.wards?.[1]?.professionals ?? [] };
        return HttpResponse.json({ ...painters, wards: [late] });
      }),
    );
    const user = await renderStack();
    await user.type(await openPlain(user), 'pa');
    await advance(300);
    // The lookup for "pa" is still out when "pai" asks, and the search for "pai" when
    // "pain" is sent.
    await user.type(screen.getByTestId('search-input'), 'i', { submitEditing: true });
    await advance(300);
    expect(await screen.findByText('House Painter')).toBeOnTheScreen();
    // 300 ms have already passed since 'pai' was submitted, so these 200 complete the 500 and send
    // its search, which then waits at the gate.
    await advance(200);
    await user.type(screen.getByTestId('search-input'), 'n', { submitEditing: true });
    await advance(500);
    await screen.findByText('Select Ward');
    expect(posted.map((p) => p.searchQuery)).toEqual(['pai', 'pain']);

    release();
    // Thirty real turns give the released replies time to travel through the fake service and the
    // client. Without them the checks below would pass simply because nothing had arrived yet.
    await act(async () => {
      for (let turn = 0; turn < 30; turn++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.queryByText('Pandit')).toBeNull();
    expect(screen.queryByTestId('ward-row-9')).toBeNull();
    expect(screen.getByText('3 professionals')).toBeOnTheScreen();
    expect(screen.getByText('Searching for: "pain"')).toBeOnTheScreen();
  });

  it('an object answer shows no suggestions', async () => {
    fakeSuggestions({ suggestions: ['Painter'] });
    const user = await renderStack();
    await user.type(await openPlain(user), 'pa');
    await advance(300);
    // Once the loading mark is gone the answer has been handled, so the missing list is a result
    // and not a matter of timing.
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});

describe('a failed suggestion lookup', () => {
  // What a lookup failing with a 500 and an empty body reads as. A search failing the same way
  // shows the banner's status text instead.
  const LOOKUP_FAILED = 'Request failed with status code 500';

  /** Suggestions that fail once released; `release` lets the failure through. */
  function failingSuggestions() {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(PROFESSIONAL_SUGGESTIONS, async () => {
        await gate;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    // Releasing inside act lets the state updates that follow the failure be applied before the
    // test goes on.
    return () => act(async () => release());
  }

  // The lookup's own diagnostic line, asserted by every case.
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = expectDiagnostic('error', 'Suggestion fetch error:');
  });
  // Proves that the lookup really failed in each case, since tests that look for missing text
  // would otherwise pass without any failure. It runs before the outer afterEach, whose
  // restoreAllMocks would wipe the recorded calls.
  afterEach(() => {
    expect(errorLog).toHaveBeenCalledWith(
      'Suggestion fetch error:',
      expect.objectContaining({ status: 500 }),
    );
  });

  it('never puts its text in the search body', async () => {
    const release = failingSuggestions();
    const user = await renderStack();
    await user.type(await openPlain(user), 'pa');
    await advance(300);
    await release();
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    // The sheet was never opened here, so the failure has no place to appear and must not fall
    // through to the body.
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
  });

  it('shows its text inside the open ward sheet that has no rows, and clearing the field drops it', async () => {
    // Gopal the Barber does not match 'mi', so the sheet opens without rows, which is the state in
    // which it can show a lookup's error.
    fakeSearch(() =>
      HttpResponse.json({
        tovanaName: 'Rampur Kalan',
        wards: [
          { wardNumber: '2', professionals: [{ id: 1, name: 'Gopal', designation: 'Barber' }] },
        ],
      }),
    );
    const release = failingSuggestions();
    const user = await renderStack();
    await user.type(await openPlain(user), 'mi', { submitEditing: true });
    await advance(500);
    expect(await screen.findByTestId('ward-sheet-empty')).toBeOnTheScreen();

    // The lookup went out at 300 ms and is still held while the search is answered, so the sheet
    // first shows its empty text and only now the error.
    await release();
    expect(await screen.findByTestId('ward-sheet-error')).toHaveTextContent(LOOKUP_FAILED);
    expect(screen.queryByTestId('search-error')).toBeNull();

    await user.press(screen.getByTestId('search-clear'));
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
    expect(screen.queryByTestId('search-error')).toBeNull();
  });

  it('that ends after the field was cleared leaves no error behind', async () => {
    const release = failingSuggestions();
    let answer = () => {};
    // A second gate, for the search, lets the test choose the order: clear the field, answer the
    // search, then fail the lookup.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(SEARCH_URL, async () => {
        await answered;
        return HttpResponse.json({ tovanaName: 'Rampur Kalan', wards: [] });
      }),
    );
    const user = await renderStack();
    await user.type(await openPlain(user), 'pa', { submitEditing: true });
    // The lookup goes out at 300 ms, the search at 500 ms; both are still under way.
    await advance(500);
    await user.clear(screen.getByTestId('search-input'));
    // Clearing the field does not cancel a search already sent, so its answer still opens the
    // sheet.
    await act(async () => answer());
    expect(await screen.findByTestId('ward-sheet-empty')).toBeOnTheScreen();
    // The lookup fails last, for a text the field no longer holds: the open sheet keeps its text.
    await release();
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    expect(screen.getByTestId('ward-sheet-empty')).toBeOnTheScreen();
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
  });
});

describe('the search field', () => {
  it('a blank submit turns the border red and sends nothing; typing clears it', async () => {
    const posted = fakeSearch();
    fakeSuggestions();
    const user = await renderStack();
    // Three spaces are not an empty string, so this covers the check for blank text and not merely
    // for missing text.
    await user.type(await openPlain(user), '   ');
    await user.press(screen.getByTestId('search-submit'));
    expect(screen.getByTestId('search-field')).toHaveStyle({ borderColor: '#c1121f' });
    // Longer than the 500 ms search delay, so a search that was merely postponed would have been
    // posted by now.
    await advance(600);
    expect(posted).toEqual([]);
    await user.type(screen.getByTestId('search-input'), 'a');
    expect(screen.getByTestId('search-field')).toHaveStyle({ borderColor: 'transparent' });
  });

  it('a submit searches the typed text after 500 ms, untrimmed', async () => {
    const posted = fakeSearch();
    fakeSuggestions([]);
    const user = await renderStack();
    await user.type(await openPlain(user), 'paint ', {
      submitEditing: true,
    });
    await advance(500);
    await screen.findByText('Select Ward');
    // The trailing space reaches the service, so blank text is refused but other text is not
    // trimmed.
    expect(posted).toEqual([{ tovanaName: 'Rampur Kalan', searchQuery: 'paint ' }]);
  });

  it('the field takes the focus 300 ms after it shows, not again after a detail screen', async () => {
    fakeSearch();
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    // If focus is already a mock, spyOn returns that same mock with its earlier calls, so the
    // count is reset before the app renders.
    focus.mockClear();
    const user = await renderStack();
    await openFromTile(user);
    await advance(299);
    expect(focus).not.toHaveBeenCalled();
    await advance(1);
    expect(focus).toHaveBeenCalledTimes(1);

    await advance(500);
    await user.press(await screen.findByTestId('ward-row-all'));
    await user.press(screen.getByTestId('professional-card-12'));
    await screen.findByTestId('details-page');
    await systemBack();
    // Well beyond the 300 ms focus delay, so a timer started again on return would have raised the
    // count to 2.
    await advance(1000);
    expect(focus).toHaveBeenCalledTimes(1);
    // Coming back finds the results as they were.
    expect(screen.getByTestId('results-header')).toHaveTextContent(/^3 professionals found/);
  });
});

describe('leaving the screen', () => {
  // Takes the way of leaving as a function, so it runs, and looks up its button, only after the
  // text is typed and the search screen is showing. The final second outlasts both the lookup and
  // the search delay.
  async function typeThenLeave(
    user: ReturnType<typeof userEvent.setup>,
    leave: () => Promise<void>,
  ) {
    fakeSuggestions([]);
    await user.type(await openPlain(user), 'plumber');
    await leave();
    await advance(1000);
  }

  it('the back arrow empties the stack search text', async () => {
    const user = await renderStack();
    await typeThenLeave(user, () => user.press(screen.getByTestId('search-back')));
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect((await openPlain(user)).props.value).toBe('');
  });

  it('the system back keeps it, and the next plain opening starts from it without a search', async () => {
    const posted = fakeSearch();
    const user = await renderStack();
    await typeThenLeave(user, systemBack);
    // The kept text comes back, but only as a starting value: no search follows it, whereas the
    // tile's title is searched by itself.
    expect((await openPlain(user)).props.value).toBe('plumber');
    await advance(600);
    expect(posted).toEqual([]);
  });

  it('a tile title reaches the stack text only once the user edits it', async () => {
    fakeSearch();
    const user = await renderStack();
    await openFromTile(user);
    await systemBack();
    await advance(1000);
    // The title was in the field but never edited, so the stored text stayed empty. Had it been
    // stored, this plain opening would show the tile's title.
    expect((await openPlain(user)).props.value).toBe('');
  });
});

/**
 * Labels the hand-written 'null' body as JSON, because a string body would otherwise go out as
 * plain text.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
