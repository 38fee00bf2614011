import { formatPrice } from './formatPrice';

describe('formatPrice', () => {
  it.each<[unknown, string]>([
    // Indian grouping: thousands, lakhs, crores.
    [1500, '₹1,500'],
    [125000, '₹1,25,000'],
    [1234567.5, '₹12,34,567.5'],
    [123456789, '₹12,34,56,789'],
    ['1234567890123456789', '₹12,34,56,78,90,12,34,56,789'],
    [999, '₹999'],
    [0, '₹0'],
    // Trailing zeros of the fraction are dropped.
    ['1500.00', '₹1,500'],
    ['2500.50', '₹2,500.5'],
    ['780.00', '₹780'],
    // At most three fraction digits, rounded half away from zero on the decimal text.
    [99.999, '₹99.999'],
    [0.12345, '₹0.123'],
    [1.0005, '₹1.001'],
    [2.675, '₹2.675'],
    [99.9995, '₹100'],
    ['999999.9996', '₹10,00,000'],
    [0.0004, '₹0'],
    [0.0005, '₹0.001'],
    // Negatives keep their minus, and round away from zero too.
    [-1500, '₹-1,500'],
    ['-1234567.8915', '₹-12,34,567.892'],
    ['-0.0001', '₹0'],
    // The exponent moves the point.
    ['1.5e3', '₹1,500'],
    ['25E-2', '₹0.25'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
    [1.5e-7, '₹0'],
    ['1e-400', '₹0'],
    ['5e', '₹5'],
    // Reading stops where the number stops.
    ['1,500', '₹1'],
    ['  350 per bag', '₹350'],
    ['+42', '₹42'],
    ['.5', '₹0.5'],
    ['7.', '₹7'],
    ['12.5.3', '₹12.5'],
  ])('%p gives %p', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blank text', '   '],
    ['a word', 'abc'],
    ['a sign alone', '-'],
    ['Infinity, which is no decimal number', 'Infinity'],
    ['a number beyond range', '1e400'],
    ['NaN', Number.NaN],
    ['an object', { price: 5 }],
  ])('shows a readable text, not "₹NaN", for %s', (_case, value) => {
    expect(formatPrice(value)).toBe('Price on request');
  });
});
