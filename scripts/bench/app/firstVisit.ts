import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { ROOT } from '../../lib/processes';

import { storedSelection } from '../../lib/browser/storedSelection';
import { phoneContext } from './browser';
import { markWhenShown, waitForMarks } from './coldStart';
import { median } from '../stats';

/** Network and CPU of one measured visit; `undefined` fields leave Chromium as it is. */
export interface Profile {
  name: string;
  /** Download in bits a second. */
  downBitsPerSecond?: number;
  upBitsPerSecond?: number;
  /** Round trip added to every request, ms. */
  rttMs?: number;
  /** 4 runs the page's scripts at a quarter of this machine's speed. */
  cpuSlowdown?: number;
}

export const FAST: Profile = { name: 'fast' };
/** Roughly Chrome's "Slow 4G" on a low-end phone. */
export const SLOW: Profile = {
  name: 'slow',
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  rttMs: 150,
  cpuSlowdown: 4,
};

export interface VisitTarget {
  url: string;
  /** The element whose showing counts as the first screen's content. */
  contentTestId: string;
  /** An element shown as soon as the app draws (the splash), if it has one. */
  firstTestId?: string;
  /** The device store as a returning user with a chosen Tovana has it. */
  storage?: Record<string, string>;
}

export interface Visit {
  /** First contentful paint, ms from navigation start. */
  firstPaint: number;
  /** The first element drawn (the splash), ms. */
  first: number;
  /** The content element drawn, ms. */
  content: number;
  /** Requests started before the content showed (every origin; `data:` addresses left out). */
  requests: number;
  /** Bytes on the wire (headers and compressed bodies) of those requests. */
  bytes: number;
  /** Bytes on the wire of the service's pictures fetched until the page went quiet. */
  pictureBytes: number;
  /** Pictures of the service fetched until then. */
  pictures: number;
}

export interface VisitResult extends Visit {
  rounds: number;
  profile: string;
}

/**
 * Medians of first visits to each target, in fresh contexts (empty cache), taking the targets in
 * turns so that a busy moment of the machine weighs on all of them alike.
 */
export async function measureFirstVisits(
  browser: Browser,
  targets: VisitTarget[],
  profile: Profile,
  rounds: number,
): Promise<VisitResult[]> {
  const samples = targets.map(() => [] as Visit[]);
  for (let i = 0; i < rounds; i++) {
    for (const [t, target] of targets.entries()) {
      samples[t].push(await visitOnce(browser, target, profile));
    }
  }
  return samples.map((visits) => {
    const of = (key: keyof Visit) => median(visits.map((v) => v[key]));
    return {
      rounds,
      profile: profile.name,
      firstPaint: of('firstPaint'),
      first: of('first'),
      content: of('content'),
      requests: of('requests'),
      bytes: of('bytes'),
      pictureBytes: of('pictureBytes'),
      pictures: of('pictures'),
    };
  });
}

type Sent = { url: string; at: number; bytes: number; done: boolean };

async function visitOnce(browser: Browser, target: VisitTarget, profile: Profile): Promise<Visit> {
  const context = await phoneContext(browser, target.storage);
  const ids = [target.firstTestId, target.contentTestId].filter((id): id is string => !!id);
  await markWhenShown(context, ids);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    const sent = await watchNetwork(cdp);
    await applyProfile(cdp, profile);
    await page.goto(target.url);
    await waitForMarks(page, ids, 60_000);
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, {
      timeout: 10_000,
    });
    // Let the pictures the content asked for arrive.
    await sent.quiet(1000, 60_000);
    const { firstPaint, marks, origin, timeOrigin } = await page.evaluate(() => {
      const paint = performance
        .getEntriesByType('paint')
        .find((e) => e.name === 'first-contentful-paint');
      return {
        firstPaint: paint ? paint.startTime : NaN,
        marks: (window as unknown as { __marks: Record<string, number> }).__marks,
        origin: location.origin,
        timeOrigin: performance.timeOrigin,
      };
    });
    const content = marks[target.contentTestId];
    // BENCH_LIST_REQUESTS=1 prints each visit's requests: start (ms), bytes, address.
    if (process.env.BENCH_LIST_REQUESTS) {
      for (const s of sent.list) {
        const at = Math.round(s.at - timeOrigin);
        console.log(`${at}\t${s.bytes}\t${at <= content ? '' : 'after '}${s.url.slice(0, 110)}`);
      }
      console.log('marks', marks);
    }
    const before = sent.list.filter((s) => s.at - timeOrigin <= content);
    const pictures = sent.list.filter(
      (s) => new URL(s.url).origin !== origin && /\/pictures\//.test(s.url),
    );
    return {
      firstPaint,
      first: target.firstTestId ? marks[target.firstTestId] : firstPaint,
      content,
      requests: before.length,
      bytes: before.reduce((sum, s) => sum + s.bytes, 0),
      pictureBytes: pictures.reduce((sum, s) => sum + s.bytes, 0),
      pictures: pictures.length,
    };
  } finally {
    await context.close();
  }
}

async function applyProfile(cdp: CDPSession, profile: Profile) {
  if (profile.rttMs !== undefined) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.rttMs,
      downloadThroughput: (profile.downBitsPerSecond ?? -8) / 8,
      uploadThroughput: (profile.upBitsPerSecond ?? -8) / 8,
    });
  }
  if (profile.cpuSlowdown !== undefined) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
}

/** Every request of the page with its start (epoch ms) and its bytes on the wire once done. */
async function watchNetwork(cdp: CDPSession) {
  const byId = new Map<string, Sent>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    lastChange = Date.now();
    if (event.request.url.startsWith('data:')) return;
    byId.set(event.requestId, {
      url: event.request.url,
      at: event.wallTime * 1000,
      bytes: 0,
      done: false,
    });
  });
  const finish = (requestId: string, bytes: number) => {
    lastChange = Date.now();
    const entry = byId.get(requestId);
    if (entry) Object.assign(entry, { bytes, done: true });
  };
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0));
  await cdp.send('Network.enable');
  return {
    get list() {
      return [...byId.values()];
    },
    /** Settles once nothing is in flight and nothing has started or ended for `forMs`. */
    async quiet(forMs: number, timeoutMs: number) {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        const pending = [...byId.values()].some((s) => !s.done);
        if (!pending && Date.now() - lastChange >= forMs) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/** The visits the benchmark makes: the app as a returning user opens it, the blank app. */
export function firstVisitTargets(appUrl: string, referenceUrl: string): VisitTarget[] {
  return [
    {
      url: appUrl,
      firstTestId: 'splash',
      contentTestId: 'goods-card-0',
      storage: storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }),
    },
    { url: referenceUrl, contentTestId: 'reference-screen' },
  ];
}

/**
 * Waits until the service sends its smaller copy of a picture, which it makes in the background
 * after it starts; a visit before then would measure the originals.
 */
export async function waitForPictureCopies(serviceOrigin: string, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  // The service makes them in name order.
  const last = readdirSync(path.join(ROOT, 'server', 'public', 'pictures'))
    .sort()
    .pop();
  while (Date.now() < deadline) {
    const res = await fetch(`${serviceOrigin}/pictures/${last}`, {
      headers: { accept: 'image/avif,image/webp,*/*' },
    });
    await res.arrayBuffer();
    if (res.headers.get('content-type') !== 'image/png') return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The service made no smaller copies of its pictures within ${timeoutMs} ms`);
}
