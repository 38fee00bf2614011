import { isUtf8 } from 'node:buffer';

import { type JSONPath, visit } from 'jsonc-parser';

const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];

/**
 * The file's text, read as strict UTF-8: a byte that is no part of UTF-8 would otherwise become
 * U+FFFD and be stored in every name it was in. Throws with the offset of the first such byte.
 */
export function readUtf8(bytes: Uint8Array): string {
  // Editors on Windows often save UTF-8 with a byte-order mark first.
  const start = BYTE_ORDER_MARK.every((b, i) => bytes[i] === b) ? 3 : 0;
  const body = bytes.subarray(start);
  if (!isUtf8(body)) {
    const at = start + firstInvalidUtf8(body);
    const byte = bytes[at].toString(16).toUpperCase().padStart(2, '0');
    throw new Error(
      `is not UTF-8: byte 0x${byte} at byte offset ${at} is not valid there; ` +
        'save the file as UTF-8 and import it again',
    );
  }
  return Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('utf8');
}

/** The offset where the first byte sequence that is not well-formed UTF-8 begins. */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let size: number;
    let min: number;
    if (b < 0x80) {
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) [size, min] = [2, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [size, min] = [3, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [size, min] = [4, 0x10000];
    else return i;
    let code = b & (0xff >> (size + 1));
    for (let k = 1; k < size; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return i;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, UTF-16 surrogates and code points past U+10FFFF are not UTF-8.
    if (code < min || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) return i;
    i += size;
  }
  return bytes.length;
}

// A dataset is a few levels deep; far deeper, the checks that walk it would run out of stack.
export const MOST_NESTING = 32;

/**
 * Where the text opens an object or array more than `MOST_NESTING` deep, as a problem to tell,
 * or undefined. Read before anything walks the file, so a file nested thousands deep is refused
 * with its place rather than ending the import with a stack overflow.
 */
export function nestingProblem(text: string): string | undefined {
  let depth = 0;
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Past a string, whose brackets are text; an escaped quote does not end it.
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c) i++;
      }
    } else if (c === 0x0a) {
      line += 1;
      lineStart = i + 1;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > MOST_NESTING) {
        return (
          `is nested more than ${MOST_NESTING} levels deep at line ${line}, ` +
          `column ${i - lineStart + 1}; an import file is a few levels deep`
        );
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return undefined;
}

/**
 * Keys given twice in one object: JSON.parse keeps the last without a word, so the first value
 * would be lost silently. Each with its path and the lines and columns of both places.
 */
export function repeatedKeys(text: string): string[] {
  const problems: string[] = [];
  const open: Map<string, string>[] = [];
  visit(
    text,
    {
      onObjectBegin: () => {
        open.push(new Map());
      },
      onObjectEnd: () => {
        open.pop();
      },
      onObjectProperty: (key, _offset, _length, line, column, pathOf) => {
        const seen = open.at(-1);
        if (!seen) return;
        const place = `line ${line + 1}, column ${column + 1}`;
        const first = seen.get(key);
        if (first === undefined) {
          seen.set(key, place);
          return;
        }
        const at = pathText([...pathOf(), key]);
        problems.push(
          `${at} is given twice in one object, at ${first} and at ${place} (${at} both times); ` +
            'keep one',
        );
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  return problems;
}

/** A path as the checks write it: `tovanas[3].professionals[0].name`. */
function pathText(path: JSONPath): string {
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');
}
