/*
 * Exercises `importFile` from a file on disk to what the service answers afterwards, on each
 * database that `eachDatabase` supplies. Before every test a fresh database is made; the test
 * imports the example file or one it writes into the data folder, then looks at the result through
 * `snapshot`, which reads the tables through a store, or through `ask`, which sends one request to
 * an app. Two tables of bad files become one test per entry, each checking both the problem
 * reported and that the database equals its earlier snapshot. The last test runs the command line
 * as a separate process.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { buildApp } from '../app';
import type { Dataset } from '../db/dataset';
import type { Snapshot, Store } from '../db/store';
import { TABLES } from '../db/tables';
import { readSettings } from '../settings';
import type { FreshDatabase } from '../testing/freshDatabase';
import { post } from '../testing/http';
import { eachDatabase } from '../testing/testApp';
import { openStore } from '../testing/withSample';
import { ImportRefused, importFile } from './importFile';

const EXAMPLE = path.join(__dirname, 'example.json');
/**
 * Reads and parses the file anew on each call, so a test that changes or spreads the result does
 * not touch another's copy.
 */
const example = (): Dataset => JSON.parse(fs.readFileSync(EXAMPLE, 'utf8'));
type Where = FreshDatabase['env'];

/**
 * Opens a store for the length of `work` and closes it whether `work` succeeds or throws. Since
 * nothing stays open between calls, a snapshot taken before an import holds no connection while
 * the import writes.
 */
async function withStore<T>(where: Where, work: (store: Store) => Promise<T>): Promise<T> {
  const store = await openStore(readSettings(where));
  try {
    // The `await` matters: returning the bare promise would run the finally block at once and
    // close the store under work still in progress.
    return await work(store);
  } finally {
    await store.close();
  }
}

/** Every row of every table, to compare a database before and after. */
const snapshot = (where: Where): Promise<Snapshot> => withStore(where, (store) => store.snapshot());

/**
 * Sends one POST to an app built for this call alone and closed after it. Nothing an app instance
 * keeps in memory can therefore carry over from before an import, so two calls around an import
 * compare what the database held each time. `inject` hands the request to Fastify directly,
 * without a listening port.
 */
async function ask(where: Where, url: string, payload: unknown) {
  const app = buildApp({ settings: readSettings(where), log: false });
  try {
    const response = await app.inject(post(url, payload));
    return { status: response.statusCode, body: response.json() };
  } finally {
    await app.close();
  }
}

eachDatabase((db) => {
  describe('importFile', () => {
    // Set anew by `beforeEach`, so these have no value while the suite is being defined: code
    // outside a test or hook, such as the tables of bad files, must not read them.
    let database: FreshDatabase;
    let where: Where;
    let dataDir: string;
    beforeEach(async () => {
      database = await db.fresh();
      where = database.env;
      dataDir = where.DATA_DIR;
    });
    afterEach(() => database.dispose());
    // A function rather than a constant, because the folder and the database address are known
    // only once `beforeEach` has run. Tests spread the result into the options of `importFile`.
    const into = () => ({ dataDir, databaseUrl: where.DATABASE_URL });

    // Writes `content` as import.json in the data folder and returns its path. Texts and buffers
    // go in untouched, which is how a test gets broken JSON, single bytes, a repeated key or 1e400
    // into a file; anything else is turned into JSON first. The name is the same each time, so a
    // second call in one test replaces the first file.
    const writeFile = (content: unknown) => {
      const file = path.join(dataDir, 'import.json');
      const raw = typeof content === 'string' || Buffer.isBuffer(content);
      fs.writeFileSync(file, raw ? content : JSON.stringify(content));
      return file;
    };

    // The numbers here mirror example.json: one Tovana, two sell items in the preview, wards "1"
    // and "2" in that order, and one offer. Changing the example means changing these expectations
    // with it.
    test('the example file adds its Tovana, which the service then answers for', async () => {
      const summary = await importFile({ file: EXAMPLE, ...into() });
      assert.equal(summary.tovanasAdded, 1);
      assert.equal(summary.tovanasUpdated, 0);
      const name = example().tovanas[0].tovana_name;
      const dashboard = await ask(where, '/api/tovana-dashboard/', { tovana: name });
      assert.equal(dashboard.status, 200);
      assert.equal(dashboard.body.sell_items.preview_items.length, 2);
      assert.equal(dashboard.body.sell_items.preview_items[1].mobile_number, 'default');
      assert.equal(dashboard.body.purchase_requests.preview_items[0].crop_description, 'desc');
      const people = await ask(where, '/api/tovana-professionals/', {
        tovanaName: name,
        searchQuery: '',
      });
      assert.deepEqual(
        people.body.wards.map((w: any) => w.wardNumber),
        ['1', '2'],
      );
      assert.equal(people.body.wards[1].professionals[0].experience, 'default');
      const offers = await ask(where, '/api/tovana-offers/', { tovana: name });
      assert.equal(offers.body.length, 1);
    });

    // The second run must count the Tovana as updated, and no table may have grown. Only row
    // counts are compared, so the test does not ask that the rewritten rows be identical to the
    // first ones.
    test('importing the same file twice updates in place instead of duplicating', async () => {
      await importFile({ file: EXAMPLE, ...into() });
      const once = await snapshot(where);
      const summary = await importFile({ file: EXAMPLE, ...into() });
      assert.equal(summary.tovanasUpdated, 1);
      const twice = await snapshot(where);
      // The table's name is the assertion message, so a failure says which table grew.
      for (const table of TABLES) assert.equal(twice[table].length, once[table].length, table);
    });

    // Needs "Sundarpur" to be stored already. The file gives it a dashboard with `leaders` only:
    // that list must come back as exactly the one leader given, with no earlier leader merged in,
    // while `sell_items` and `emergency_contacts`, which the file does not mention, must equal
    // what the service answered before the import.
    test('lists left out of a file keep what the Tovana had; lists given replace it', async () => {
      const file = writeFile({
        tovanas: [
          {
            tovana_name: 'Sundarpur',
            district: 'Pilibhit',
            state: 'Uttar Pradesh',
            dashboard: {
              leaders: [
                { name: 'New Sarpanch', designation: 'Sarpanch', phone_number: '9000000000' },
              ],
            },
          },
        ],
      });
      const before = await ask(where, '/api/tovana-dashboard/', { tovana: 'Sundarpur' });
      await importFile({ file, ...into() });
      const after = await ask(where, '/api/tovana-dashboard/', { tovana: 'Sundarpur' });
      assert.deepEqual(after.body.leaders, [
        { name: 'New Sarpanch', designation: 'Sarpanch', phone_number: '9000000000' },
      ]);
      assert.deepEqual(after.body.sell_items, before.body.sell_items);
      assert.deepEqual(after.body.emergency_contacts, before.body.emergency_contacts);
    });

    // With `replaceAll` the names stored before must be gone, not merely joined by the new one, so
    // the whole list of names is compared and not just searched.
    test('--replace leaves only the Tovanas of the file', async () => {
      await importFile({ file: EXAMPLE, ...into(), replaceAll: true });
      const { tovanas } = await snapshot(where);
      assert.deepEqual(
        tovanas.map((t) => t.tovana_name),
        [example().tovanas[0].tovana_name],
      );
      // Suggestions forget the designations that went with the removed Tovanas.
      await withStore(where, async (store) => {
        // Sets are compared because several professionals may share a designation and the order of
        // suggestions is not the point here. A designation left over from a removed Tovana would
        // make the stored set larger and fail the test.
        const designations = new Set(example().tovanas[0].professionals!.map((p) => p.designation));
        assert.deepEqual(new Set(await store.professions('', 100)), designations);
      });
    });

    // The smallest Tovana the import accepts: a name, a district and a state. The bad files below
    // spread it and add a single fault, so that a refusal can be put down to that fault.
    const tovana = { tovana_name: 'Naya Tola', district: 'Gaya', state: 'Bihar' };
    // An offer that is complete but for its dates, so the dates passed in are the only thing that
    // can be wrong. It serves the cases whose form is right but whose value does not exist: 30
    // February, 31 April, 29 February 2027 (2027 is no leap year), the hour 24 and an offset of 60
    // minutes.
    const offerOn = (dates: Record<string, string>) => ({
      tovanas: [
        {
          ...tovana,
          offers: [{ product_name: 'a', product_description: 'b', offer_price: 1, ...dates }],
        },
      ],
    });
    // Each entry holds the words for the test's title, the content of the file, and a pattern that
    // one of the reported problems must match. The patterns include the path to the field where
    // that matters, such as `tovanas[0].district`. "__proto__" has to be given as JSON text: in an
    // object literal it would set the prototype and never reach the file, whereas parsed JSON
    // makes it an ordinary field. Character positions count from 1, so in "Naya " followed by
    // U+0000 the bad character is number 6.
    const badFiles: [string, unknown, RegExp][] = [
      ['text that is not JSON', '{"tovanas": [', /not valid JSON/],
      ['no tovanas list', {}, /tovanas is required/],
      ['an empty tovanas list', { tovanas: [] }, /at least 1/],
      ['an unknown top-level field', { tovanas: [tovana], extra: 1 }, /extra is not a known field/],
      [
        'a Tovana without a district',
        { tovanas: [{ tovana_name: 'X', state: 'S' }] },
        /tovanas\[0\]\.district is required/,
      ],
      [
        'a name that is a number',
        { tovanas: [{ ...tovana, tovana_name: 7 }] },
        /tovana_name must be a text/,
      ],
      [
        'a name over 200 characters',
        { tovanas: [{ ...tovana, tovana_name: 'n'.repeat(201) }] },
        /at most 200/,
      ],
      ['the same name twice', { tovanas: [tovana, tovana] }, /tovanas\[1\]\.tovana_name repeats/],
      [
        'a misspelt field',
        {
          tovanas: [
            {
              ...tovana,
              dashboard: {
                sell_items: [{ product_name: 'a', shop_name: 'b', updated_date: 'c', mobile: '1' }],
              },
            },
          ],
        },
        /sell_items\[0\]\.mobile is not a known field/,
      ],
      [
        'a negative price',
        {
          tovanas: [
            {
              ...tovana,
              dashboard: {
                sell_items: [{ product_name: 'a', shop_name: 'b', updated_date: 'c', price: -5 }],
              },
            },
          ],
        },
        /price must not be negative/,
      ],
      [
        'a price text that is not a number',
        {
          tovanas: [
            {
              ...tovana,
              offers: [{ product_name: 'a', product_description: 'b', offer_price: '12 rupees' }],
            },
          ],
        },
        /offer_price must be a number or a decimal text/,
      ],
      [
        'a ward that is not digits',
        {
          tovanas: [
            {
              ...tovana,
              professionals: [
                { wardNumber: 'W1', name: 'a', designation: 'b', phone: '1', status: 'Active' },
              ],
            },
          ],
        },
        /wardNumber must be a text of digits/,
      ],
      [
        'a ward given as a number',
        {
          tovanas: [
            {
              ...tovana,
              professionals: [
                { wardNumber: 1, name: 'a', designation: 'b', phone: '1', status: 'Active' },
              ],
            },
          ],
        },
        /wardNumber must be a text/,
      ],
      [
        'an unknown status',
        {
          tovanas: [
            {
              ...tovana,
              professionals: [
                { wardNumber: '1', name: 'a', designation: 'b', phone: '1', status: 'Busy' },
              ],
            },
          ],
        },
        /status must be "Active" or "Inactive"/,
      ],
      [
        'a date in another form',
        {
          tovanas: [
            {
              ...tovana,
              offers: [
                {
                  product_name: 'a',
                  product_description: 'b',
                  offer_price: 1,
                  start_date: '01/12/2026',
                },
              ],
            },
          ],
        },
        /start_date must be an ISO date/,
      ],
      [
        'an impossible date',
        {
          tovanas: [
            {
              ...tovana,
              offers: [
                {
                  product_name: 'a',
                  product_description: 'b',
                  offer_price: 1,
                  start_date: '2026-13-45',
                },
              ],
            },
          ],
        },
        /not a real date/,
      ],
      [
        'an offer ending before it starts',
        {
          tovanas: [
            {
              ...tovana,
              offers: [
                {
                  product_name: 'a',
                  product_description: 'b',
                  offer_price: 1,
                  start_date: '2026-12-10',
                  end_date: '2026-12-01',
                },
              ],
            },
          ],
        },
        /end_date must not be before start_date/,
      ],
      // A picture name with a folder in it, wherever it is and whichever slash.
      ...(
        [
          ['../secret.png', /picture file name without a folder/],
          ['sub/x.png', /picture file name without a folder \(no "\/" or "\\"\), got "sub\/x.png"/],
          ['a/../../x.png', /picture file name without a folder/],
          ['pictures\\..\\..\\x.png', /picture file name without a folder/],
          ['x.png/', /picture file name without a folder/],
          ['/etc/x.png', /picture file name without a folder/],
          ['..', /must be a picture file name \(like "cement.png"\)/],
        ] as const
      ).map(([image, problem]): [string, unknown, RegExp] => [
        `a picture named ${JSON.stringify(image)}`,
        {
          tovanas: [
            {
              ...tovana,
              dashboard: {
                advertisements: [
                  {
                    advertiesment_image: image,
                    advertiesment_name: 'a',
                    advertiesment_description: 'b',
                  },
                ],
              },
            },
          ],
        },
        problem,
      ]),
      [
        'an offer starting on 30 February',
        offerOn({ start_date: '2026-02-30' }),
        /start_date is not a real date: "2026-02-30"/,
      ],
      [
        'an offer ending on 31 April',
        offerOn({ end_date: '2026-04-31' }),
        /end_date is not a real date: "2026-04-31"/,
      ],
      ['29 February of a common year', offerOn({ start_date: '2027-02-29' }), /not a real date/],
      ['the hour 24', offerOn({ start_date: '2026-12-01T24:00:00Z' }), /not a real date/],
      [
        'an offset of 60 minutes',
        offerOn({ end_date: '2026-12-01T09:00:00+05:60' }),
        /not a real date/,
      ],
      [
        '"__proto__" as a field of a Tovana',
        '{"tovanas":[{"tovana_name":"Naya Tola","district":"Gaya","state":"Bihar","__proto__":{"x":1}}]}',
        /tovanas\[0\]\.__proto__ is not a known field/,
      ],
      [
        '"constructor" as a field of a listing',
        '{"tovanas":[{"tovana_name":"Naya Tola","district":"Gaya","state":"Bihar","dashboard":{"sell_items":[{"product_name":"a","shop_name":"b","updated_date":"c","constructor":"d"}]}}]}',
        /sell_items\[0\]\.constructor is not a known field/,
      ],
      [
        '"toString" beside the tovanas',
        '{"tovanas":[{"tovana_name":"N","district":"G","state":"B"}],"toString":1}',
        /^toString is not a known field/,
      ],
      [
        'U+0000 in a Tovana name',
        { tovanas: [{ ...tovana, tovana_name: 'Naya \u0000Tola' }] },
        /tovanas\[0\]\.tovana_name must not contain control characters, got U\+0000 at character 6/,
      ],
      [
        'a line break in a shop name',
        {
          tovanas: [
            {
              ...tovana,
              dashboard: {
                sell_items: [{ product_name: 'a', shop_name: 'Ram\nStore', updated_date: 'c' }],
              },
            },
          ],
        },
        /shop_name must not contain control characters, got U\+000A at character 4/,
      ],
      [
        'U+0000 in a description, where line breaks are allowed',
        {
          tovanas: [
            {
              ...tovana,
              offers: [
                { product_name: 'a', product_description: 'two\nlines\u0000', offer_price: 1 },
              ],
            },
          ],
        },
        /product_description must not contain control characters, got U\+0000/,
      ],
    ];
    // A dataset of Tovanas that differ in name alone, so that a refusal can only be about the
    // names.
    const named = (...names: string[]) => ({
      tovanas: names.map((tovana_name) => ({ ...tovana, tovana_name })),
    });
    // A professional that is valid for any ward made of digits; the ward number and the name are
    // all that vary.
    const worker = (wardNumber: string, name: string) => ({
      wardNumber,
      name,
      designation: 'Mason',
      phone: '9415700001',
      status: 'Active',
    });
    // "Khéri" with its é as the single Latin-1 byte 0xE9, 30 bytes into the file.
    const latin1 = Buffer.from(
      '{"tovanas":[{"tovana_name":"Kh\u00e9ri","district":"Kheri","state":"Uttar Pradesh"}]}',
      'latin1',
    );
    const lookalikes: [string, unknown, RegExp][] = [
      ['a Latin-1 byte instead of UTF-8', latin1, /is not UTF-8: byte 0xE9 at byte offset 30/],
      [
        'a UTF-8 sequence cut short at the end',
        Buffer.concat([Buffer.from('{"tovanas":"ab'), Buffer.from([0xe0, 0xa4])]),
        /is not UTF-8: byte 0xE0 at byte offset 14/,
      ],
      [
        'a name in capitals beside the same in small letters',
        named('Foldpur', 'FOLDPUR'),
        /tovanas\[1\]\.tovana_name "FOLDPUR" looks the same as tovanas\[0\]\.tovana_name "Foldpur"/,
      ],
      [
        'a name with a blank after it',
        named('Foldpur', 'foldpur '),
        /tovanas\[1\]\.tovana_name "foldpur " looks the same as tovanas\[0\]/,
      ],
      [
        'a name with a blank before it',
        named('Foldpur', ' Foldpur'),
        /tovanas\[1\]\.tovana_name " Foldpur" looks the same as tovanas\[0\]/,
      ],
      [
        'a name with two blanks where the other has one',
        named('Fold Pur', 'Fold  Pur'),
        /tovanas\[1\]\.tovana_name "Fold  Pur" looks the same as tovanas\[0\]/,
      ],
      [
        'an accent composed in one name and decomposed in the other',
        named('Caf\u00e9', 'Cafe\u0301'),
        /tovanas\[1\]\.tovana_name "Cafe\u0301" looks the same as tovanas\[0\]\.tovana_name "Caf\u00e9"/,
      ],
      [
        'a name made only of zero-width spaces',
        named('\u200b\u200b'),
        /tovanas\[0\]\.tovana_name must not be empty \(it holds only invisible characters\)/,
      ],
      [
        'a name holding a right-to-left override',
        named('Naya \u202eTola'),
        /tovanas\[0\]\.tovana_name must not contain bidirectional control characters.*U\+202E at character 6/,
      ],
      [
        'a zero-width space making a second name',
        named('Naya Tola', 'Naya\u200b Tola'),
        /tovanas\[1\]\.tovana_name .* looks the same as tovanas\[0\]/,
      ],
      [
        'one ward written "007" and "7"',
        {
          tovanas: [
            { ...tovana, professionals: [worker('007', 'a'), worker('3', 'b'), worker('7', 'c')] },
          ],
        },
        /tovanas\[0\]\.professionals\[2\]\.wardNumber "7" names the same ward as tovanas\[0\]\.professionals\[0\]\.wardNumber "007"/,
      ],
      [
        'a key given twice in one object',
        '{"tovanas":[{"tovana_name":"Naya Tola",\n"district":"Gaya","state":"Bihar",\n  "district":"Patna"}]}',
        /tovanas\[0\]\.district is given twice in one object, at line 2, column 1 and at line 3, column 3/,
      ],
      [
        'a key given twice at the top',
        '{"tovanas":[{"tovana_name":"N","district":"G","state":"B"}],"tovanas":[]}',
        /^tovanas is given twice in one object, at line 1, column 2 and at line 1, column 61/,
      ],
      [
        'arrays nested 200,000 deep',
        '['.repeat(200_000) + ']'.repeat(200_000),
        /is nested more than 32 levels deep at line 1, column 33/,
      ],
      [
        'objects nested 200,000 deep under the tovanas',
        '{"tovanas":\n' + '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_001),
        /is nested more than 32 levels deep at line 2, column 156/,
      ],
      [
        'a price too large for a number',
        '{"tovanas":[{"tovana_name":"N","district":"G","state":"B","offers":[{"product_name":"a","product_description":"b","offer_price":1e400}]}]}',
        /tovanas\[0\]\.offers\[0\]\.offer_price is too large a number to store/,
      ],
    ];
    // The tests are registered while the suite is being defined, one per entry, so a new case
    // needs only a new line in either table.
    for (const [what, content, problem] of [...badFiles, ...lookalikes]) {
      test(`a file with ${what} is refused with a clear problem and changes nothing`, async () => {
        // Taken before the attempt and compared in full afterwards: a refusal that had already
        // written or removed a row would show, even with the right message.
        const before = await snapshot(where);
        const file = writeFile(content);
        // The error must be an `ImportRefused`; a stray parsing or database error would fail the
        // test even if its text matched. `some` is used because one file may have several
        // problems, and the other ones do not matter here.
        await assert.rejects(
          () => importFile({ file, ...into() }),
          (error: unknown) =>
            error instanceof ImportRefused && error.problems.some((p) => problem.test(p)),
        );
        assert.deepEqual(await snapshot(where), before);
      });
    }

    // Looking alike is judged against the database as well as within the file. "rampur  KALAN",
    // with two blanks, meets the stored "Rampur Kalan" and is refused, and "Naya Tola" before it
    // is not stored either. The exact stored spelling is no clash but an update, hence 0 added and
    // 1 updated.
    test('a new name that looks like a stored one is refused; the stored name itself updates', async () => {
      const before = await snapshot(where);
      const file = writeFile(named('Naya Tola', 'rampur  KALAN'));
      await assert.rejects(
        () => importFile({ file, ...into() }),
        (error: unknown) =>
          error instanceof ImportRefused &&
          error.problems.some((p) =>
            /tovanas\[1\]\.tovana_name "rampur {2}KALAN" looks the same as the stored Tovana "Rampur Kalan"/.test(
              p,
            ),
          ),
      );
      assert.deepEqual(await snapshot(where), before);
      const summary = await importFile({ file: writeFile(named('Rampur Kalan')), ...into() });
      assert.deepEqual([summary.tovanasAdded, summary.tovanasUpdated], [0, 1]);
      // Emptied first, the database holds nothing the names could be mistaken for.
      await importFile({ file: writeFile(named('RAMPUR KALAN')), ...into(), replaceAll: true });
    });

    // The limit of 10,000 entries holds for a list inside a Tovana, not for the list of Tovanas
    // itself. Both halves use 10,001, one past the limit, so the same size is accepted in one
    // place and refused in the other.
    test('a file of more than 10,000 Tovanas is taken; one list of more than 10,000 is not', async () => {
      // The index keeps the 10,001 names distinct; repeated ones would be refused as duplicates
      // before the size came into question.
      const many = Array.from({ length: 10_001 }, (_, i) => ({
        ...tovana,
        tovana_name: `Gaon ${i}`,
      }));
      const summary = await importFile({ file: writeFile({ tovanas: many }), ...into() });
      assert.equal(summary.tovanasAdded, 10_001);
      const offers = Array.from({ length: 10_001 }, () => ({
        product_name: 'a',
        product_description: 'b',
        offer_price: 1,
      }));
      await assert.rejects(
        () => importFile({ file: writeFile({ tovanas: [{ ...tovana, offers }] }), ...into() }),
        (error: unknown) =>
          error instanceof ImportRefused &&
          error.problems.some((p) =>
            /tovanas\[0\]\.offers must hold at most 10000 entries/.test(p),
          ),
      );
    });

    // Written as UTF-8 the mark becomes the three bytes EF BB BF. `JSON.parse` does not take
    // U+FEFF as white space, so the import succeeds only if the mark is removed before parsing.
    test('a file saved with a byte-order mark first is read like one without', async () => {
      const file = writeFile(`\uFEFF${fs.readFileSync(EXAMPLE, 'utf8')}`);
      const summary = await importFile({ file, ...into() });
      assert.equal(summary.tovanasAdded, 1);
    });

    // The counterpart of the refusals above, so that the checks do not grow too strict. 2028 is a
    // leap year, so 29 February is a real date there, and a description may hold a line feed and a
    // tab although other texts, such as a shop name, may not. Both must come back from the service
    // exactly as written.
    test('a real leap day, and line breaks and tabs in a description, are taken as they are', async () => {
      const description = 'Two sacks for one price.\nWhile stocks last:\tno holds.';
      const file = writeFile({
        tovanas: [
          {
            ...tovana,
            offers: [
              {
                product_name: 'Urea',
                product_description: description,
                offer_price: 530,
                start_date: '2028-02-29',
                end_date: '2028-03-31T18:00:00+05:30',
              },
            ],
          },
        ],
      });
      await importFile({ file, ...into() });
      const offers = await ask(where, '/api/tovana-offers/', { tovana: tovana.tovana_name });
      assert.equal(offers.body.length, 1);
      assert.equal(offers.body[0].product_description, description);
      assert.equal(offers.body[0].start_date, '2028-02-29');
    });

    // The second Tovana lacks its state. The example in front of it is valid by itself, so this
    // shows that a file is taken whole or not at all.
    test('a good Tovana before a bad one is not loaded either', async () => {
      const before = await snapshot(where);
      const file = writeFile({
        tovanas: [...example().tovanas, { tovana_name: 'Bad', district: 'D' }],
      });
      await assert.rejects(() => importFile({ file, ...into() }), ImportRefused);
      assert.deepEqual(await snapshot(where), before);
    });

    // The other refusals can be settled before anything is written; this one arises in the middle
    // of the writing. The example Tovana comes first and is good, then the null district makes the
    // database refuse the second, and the transaction must undo the first as well.
    test('a failure while writing rolls back what was written before it', async () => {
      await withStore(where, async (store) => {
        const before = await store.snapshot();
        // Bypasses the validator to make the database itself refuse the second Tovana.
        const broken = {
          tovanas: [...example().tovanas, { tovana_name: 'Broken', district: null, state: 'S' }],
        } as unknown as Dataset;
        // The two spellings cover the two databases: SQLite speaks of a NOT NULL constraint,
        // PostgreSQL of a not-null constraint.
        await assert.rejects(() => store.applyDataset(broken), /NOT NULL|not-null/);
        // Read through the same store that has just failed, so it also shows that the store still
        // works after the rollback.
        assert.deepEqual(await store.snapshot(), before);
        assert.equal(await store.tovanaByName(example().tovanas[0].tovana_name), undefined);
      });
    });

    // Covers what a shell sees: exit code 0 for an import that was made, 1 for a file that was
    // refused, 2 for a call without a file.
    test('the command line reports success, and refuses a bad file with exit code 1', () => {
      // Runs main.ts in a new Node process, with tsx loading the TypeScript, against this test's
      // database. The settings in `where` are laid over the current environment, and the round
      // trip through JSON drops keys whose value is undefined, so that these do not override a
      // variable already set. The call blocks until the process ends.
      const run = (...args: string[]) =>
        spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts'), ...args], {
          env: { ...process.env, ...JSON.parse(JSON.stringify(where)) },
          encoding: 'utf8',
        });
      const good = run(EXAMPLE);
      assert.equal(good.status, 0, good.stderr);
      assert.match(good.stdout, /Tovanas added 1/);
      const bad = run(writeFile({ tovanas: [] }));
      assert.equal(bad.status, 1);
      assert.match(bad.stderr, /Import refused; the database is unchanged/);
      assert.match(bad.stderr, /tovanas must hold at least 1/);
      // The 11 characters of `{"tovanas":` open level 1, so the 32nd bracket after them is level
      // 33, one too deep, at column 11 + 32 = 43.
      const deep = run(writeFile('{"tovanas":' + '['.repeat(200_000) + ']'.repeat(200_000) + '}'));
      assert.equal(deep.status, 1);
      assert.match(
        deep.stderr,
        /^Import refused; the database is unchanged\.\n {2}- .* is nested more than 32 levels deep at line 1, column 43;/,
      );
      // A reader that recursed through all 200,000 levels would end in Node's "Maximum call stack
      // size exceeded"; the refusal has to come from the depth limit instead.
      assert.doesNotMatch(deep.stderr, /call stack/);
      assert.equal(run().status, 2, 'no file is a usage error');
    });
  });
});
