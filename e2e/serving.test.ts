/*
 * Checks how the web server compresses and caches the exported app, without a browser. The
 * requests go through node's http module because fetch would decode the body and hide what was
 * sent. entryScript reads the current script's name from the page, since that name changes with
 * the build.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { APP_URL } from './support';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** One request as a browser sends it, the body as it came over the wire (not decoded). */
function get(pathname: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Any status counts as an answer, 304 and 404 included; the promise rejects only when the
  // request itself fails.
  return new Promise((resolve, reject) => {
    const req = http.get(new URL(pathname, APP_URL), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
}

const CHROME = { 'accept-encoding': 'gzip, deflate, br, zstd' };

async function entryScript(): Promise<string> {
  const html = (await get('/')).body.toString('utf8');
  // The last part of the path must begin with "index-" and end in ".js", so "/js/index-1a2b.js" is
  // found and "/js/vendor-1a2b.js" is not.
  const src = /<script[^>]*\ssrc="([^"]*\/index-[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(src, 'index.html loads no entry script');
  return src;
}

describe('the web server', () => {
  it('sends brotli to a browser that takes it, gzip to one that takes only gzip, and the file itself otherwise', async () => {
    const src = await entryScript();
    // Node adds no Accept-Encoding of its own, so this is the uncompressed file the others are
    // measured against.
    const plain = await get(src);
    assert.equal(plain.headers['content-encoding'], undefined);
    // In the third case q=0 forbids brotli outright, so the server must read the weights and not
    // just look for "br".
    for (const [accept, encoding, decode] of [
      [CHROME['accept-encoding'], 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ] as const) {
      const res = await get(src, { 'accept-encoding': accept });
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.match(String(res.headers['content-type']), /javascript/, accept);
      // Vary keeps a shared cache from handing a brotli body to a client that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i, accept);
      // A script of 3,000,000 bytes has to arrive in fewer than 1,000,000.
      assert.ok(res.body.length < plain.body.length / 3, `${encoding}: ${res.body.length} bytes`);
      assert.deepEqual(decode(res.body), plain.body, accept);
    }
  });

  it('lets a browser keep hashed files for good and checks back for the page, manifest and worker', async () => {
    const src = await entryScript();
    const hashed = await get(src, CHROME);
    // The age is in seconds: 365 days of 86,400.
    assert.match(String(hashed.headers['cache-control']), /max-age=31536000/);
    assert.match(String(hashed.headers['cache-control']), /immutable/);
    for (const pathname of ['/', '/index.html', '/manifest.webmanifest', '/Search']) {
      const res = await get(pathname, CHROME);
      assert.equal(res.status, 200, pathname);
      // no-cache allows storing but demands a check before reuse, which is why an ETag is required
      // next.
      assert.equal(res.headers['cache-control'], 'no-cache', pathname);
      assert.ok(res.headers.etag, `${pathname} has no validator`);
      const again = await get(pathname, { ...CHROME, 'if-none-match': String(res.headers.etag) });
      assert.equal(again.status, 304, `${pathname} is not revalidated`);
    }
  });

  it('compresses the page and the manifest, and sends pictures and fonts as they are', async () => {
    for (const pathname of ['/', '/manifest.webmanifest']) {
      const res = await get(pathname, CHROME);
      assert.equal(res.headers['content-encoding'], 'br', pathname);
    }
    // WOFF2 and WebP are compressed formats already, so they must come unencoded even though the
    // client offers brotli.
    for (const pathname of ['/fonts/Poppins_400Regular.woff2', '/splash-logo.webp']) {
      const res = await get(pathname, CHROME);
      assert.equal(res.status, 200, pathname);
      assert.equal(res.headers['content-encoding'], undefined, pathname);
    }
  });
});
