import { t } from '../../i18n/texts';

/** Shown when the price holds no readable number (missing, empty, "abc"). */
const noPrice = () => t('offers.noPrice');

const FRACTION_DIGITS = 3;

// Longest decimal prefix after leading white space: sign, digits, point and fraction, exponent.
const DECIMAL_PREFIX = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:[eE]([+-]?\d+))?/;

/**
 * "₹" and the price in the Indian format: lakh grouping, at most three fraction digits
 * rounded half away from zero, trailing zeros dropped. Worked on the decimal text, so that
 * 1.0005 gives 1.001 and 2.675 stays 2.675, and without Intl, whose "en-IN" support differs
 * between engines.
 */
export function formatPrice(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return noPrice();
  const match = DECIMAL_PREFIX.exec(String(value));
  if (!match) return noPrice();
  const [, sign, mantissa, exponentText] = match;
  // Beyond the range of a number there is no price worth showing.
  if (!Number.isFinite(Number(match[0]))) return noPrice();

  const [intPart, fracPart = ''] = mantissa.split('.');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const { integer, fraction } = rounded(shifted(intPart, fracPart, exponent));
  const body = groupIndian(integer) + (fraction === '' ? '' : '.' + fraction);
  const isZero = /^0*$/.test(integer + fraction);
  return '₹' + (sign === '-' && !isZero ? '-' : '') + body;
}

type Decimal = { integer: string; fraction: string };

/** Moves the decimal point by the exponent, on the digit text. */
function shifted(intPart: string, fracPart: string, exponent: number): Decimal {
  const digits = intPart + fracPart;
  // Anything left of the first digit by more than the kept places rounds to zero anyway.
  const point = Math.max(intPart.length + exponent, -(FRACTION_DIGITS + 1));
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) {
    return { integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  }
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Rounds the magnitude half up (half away from zero) and drops needless zeros. */
function rounded({ integer, fraction }: Decimal): Decimal {
  let kept = fraction.slice(0, FRACTION_DIGITS);
  let whole = integer;
  if (fraction.length > FRACTION_DIGITS && fraction[FRACTION_DIGITS] >= '5') {
    const bumped = increment(whole + kept.padEnd(FRACTION_DIGITS, '0'));
    whole = bumped.slice(0, bumped.length - FRACTION_DIGITS);
    kept = bumped.slice(bumped.length - FRACTION_DIGITS);
  }
  return { integer: whole.replace(/^0+(?=\d)/, '') || '0', fraction: kept.replace(/0+$/, '') };
}

/** Adds one to a text of digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** 1234567 → 12,34,567: the last three digits, then groups of two. */
function groupIndian(integer: string): string {
  if (integer.length <= 3) return integer;
  const head = integer.slice(0, -3);
  const tail = integer.slice(-3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return pairs + ',' + tail;
}
