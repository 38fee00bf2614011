import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, FAILURE_ERRORS, openApp, storedSelection, useBrowser } from './support';

type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };

function sourcesOf(map: SourceMap): string[] {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap((s) => sourcesOf(s.map))];
}

/** The modules of the scripts that the page itself loads, by the source maps beside them. */
async function firstLoadModules(): Promise<string[]> {
  const html = await (await fetch(APP_URL)).text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'index.html loads no script');
  const modules: string[] = [];
  for (const src of scripts) {
    const res = await fetch(new URL(`${src}.map`, APP_URL));
    assert.match(
      String(res.headers.get('content-type')),
      /^application\/json/,
      `no map for ${src}`,
    );
    modules.push(...sourcesOf((await res.json()) as SourceMap));
  }
  return modules;
}

describe('the web bundle', () => {
  const browser = useBrowser();

  it('starts with the splash, the stack and the navigation, without any other screen, the native gesture stack, the request client, the image view, the font loader, the store or the banners', async () => {
    const modules = await firstLoadModules();
    // What it must hold, so that an empty or unreadable map cannot pass.
    for (const needed of [
      /node_modules\/react-native-web\//,
      /node_modules\/@react-navigation\/native-stack\//,
      /src\/navigation\/Splash\.tsx$/,
      /src\/navigation\/AppStack\.tsx$/,
    ]) {
      assert.ok(
        modules.some((m) => needed.test(m)),
        `first load lacks ${needed}`,
      );
    }
    // The request client (axios) and the cached image view come with the tab shell, which asks
    // the service first and draws the service's pictures; the browser loads the faces itself.
    // The store and the banner host come with the first screen's code: the splash needs neither.
    const unwanted = modules.filter(
      (m) =>
        /node_modules\/(react-native-reanimated|react-native-gesture-handler|react-native-worklets|hammerjs|axios|expo-image|expo-font|@reduxjs\/toolkit|immer|redux-persist|react-native-flash-message)\//.test(
          m,
        ) || /\/src\/screens\//.test(m),
    );
    assert.deepEqual(unwanted, []);
  });

  it('opens a screen not shown before once the network is gone: its code came after Home drew', async () => {
    const { page, context, errors } = await openApp(browser(), {
      expectedErrors: FAILURE_ERRORS,
      storage: storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }),
    });
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('home-deals').click();
    // The offers cannot come, but the page that says so does.
    await page
      .getByText('Could not load the offers')
      .waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(
      await page.getByText('Something went wrong while showing this screen.').count(),
      0,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
