// Village-like Tovana names for the benchmarks, drawn from a seeded generator so that every run
// builds the same distinct names, and the first ones are the same at every size.
import { foldText } from '../../../server/db/search';
import { mulberry32 } from '../../../server/sample/seededRandom';
import { SAMPLE_TOVANAS } from '../../../server/sample/tovanas';

// Village-like names built from syllables: a stem of one to three syllables, a place ending and,
// for some, a second word. Frequent endings such as "pur" make trigrams that many names share, as
// in real data, but no part is shared by every name.
const STEMS = [
  'Ram',
  'Sit',
  'Gan',
  'Bhaw',
  'Shiv',
  'Har',
  'Gop',
  'Kish',
  'Lakh',
  'Madh',
  'Nar',
  'Dev',
  'Chand',
  'Jam',
  'Kam',
  'Par',
  'Rat',
  'Sund',
  'Dhan',
  'Bal',
  'Ban',
  'Bar',
  'Bel',
  'Bih',
  'Dar',
  'Daul',
  'Fat',
  'Gaur',
  'Hat',
  'Jag',
  'Kal',
  'Kan',
  'Kes',
  'Khe',
  'Kod',
  'Mah',
  'Man',
  'Moh',
  'Nand',
  'Pal',
  'Pip',
  'Raj',
  'Ran',
  'Sah',
  'Sar',
  'Sem',
  'Son',
  'Tik',
  'Um',
  'Ved',
  'Aml',
  'Bhag',
  'Chit',
  'Dig',
  'Ghat',
  'Indr',
  'Jhan',
  'Kus',
  'Mot',
  'Nim',
];
const LINKS = [
  'a',
  'i',
  'u',
  'wa',
  'ra',
  'na',
  'ka',
  'la',
  'ri',
  'ni',
  'ma',
  'ha',
  'ja',
  'ta',
  'sa',
  'ya',
  'da',
  'ba',
];
// Weighted so that about a fifth of the names hold "pur".
const ENDINGS: [string, number][] = [
  ['pur', 12],
  ['pura', 4],
  ['puri', 2],
  ['ipur', 2],
  ['garh', 8],
  ['nagar', 8],
  ['gaon', 8],
  ['khera', 6],
  ['ganj', 6],
  ['abad', 6],
  ['patti', 5],
  ['tola', 5],
  ['wara', 5],
  ['sar', 5],
  ['kot', 4],
  ['hat', 4],
  ['auli', 5],
  ['iya', 5],
];
const SECOND_WORDS = [
  'Kalan',
  'Khurd',
  'Buzurg',
  'Uparwar',
  'Nichla',
  'Purab',
  'Paschim',
  'Tal',
  'Majhla',
  'Chak',
];
const ENDING_WEIGHT = ENDINGS.reduce((sum, [, weight]) => sum + weight, 0);

const random = mulberry32(20261218);
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

function drawName(): string {
  let stem = pick(STEMS);
  for (let links = Math.floor(random() * 3); links > 0; links--) stem += pick(LINKS);
  let roll = random() * ENDING_WEIGHT;
  const [ending] = ENDINGS.find(([, weight]) => (roll -= weight) < 0) ?? ENDINGS[0];
  const word = `${stem}${ending}`;
  return random() < 0.3 ? `${word} ${pick(SECOND_WORDS)}` : word;
}

/** The Tovana that the one-match search finds; no other name contains its name. */
export const SELECTIVE_INDEX = 7;
const names: string[] = [];
// The store starts with the sample, whose names the generated ones must not repeat or hold.
const SAMPLE_KEYS = SAMPLE_TOVANAS.map((t) => foldText(t.tovana_name));
const taken = new Set<string>(SAMPLE_KEYS);

/** The i-th generated Tovana name (from 1): distinct, and the same at every size. */
export function tovanaName(i: number): string {
  while (names.length < i) {
    const name = drawName();
    const key = foldText(name);
    if (taken.has(key)) continue;
    if (names.length + 1 === SELECTIVE_INDEX) {
      // Two words, so that it reads like a name a user types in full; held by no earlier name.
      if (
        !name.includes(' ') ||
        [...SAMPLE_KEYS, ...names.map(foldText)].some((n) => n.includes(key))
      )
        continue;
    } else if (
      names.length >= SELECTIVE_INDEX &&
      key.includes(foldText(names[SELECTIVE_INDEX - 1]))
    )
      continue;
    taken.add(key);
    names.push(name);
  }
  return names[i - 1];
}

/** A name that only one generated Tovana holds, present at every size measured. */
export function selectiveName(): string {
  return tovanaName(SELECTIVE_INDEX);
}
