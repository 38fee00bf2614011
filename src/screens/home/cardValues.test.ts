/*
 * Checks how raw service records become card and slide values. Goods fall back to a placeholder
 * picture, a stock title and a key made from the position; crops take their key from the position
 * in any case. The tables run one test per row, with the first column as its title. The functions
 * under test hold no state, so the cases need no set-up and no order.
 */
import { settings } from '../../api/settings';
import {
  cropCardValues,
  cropDescription,
  goodsCardValues,
  goodsPrice,
  isMissingNumber,
  slidesFrom,
} from './cardValues';

describe('goods card values', () => {
  it.each<[string, Parameters<typeof goodsPrice>[0], string]>([
    ['a number shows after ₹', 385, '₹385'],
    ['a decimal text shows as sent', '5850.50', '₹5850.50'],
    ['zero reads 0.00', 0, '₹0.00'],
    ['a zero text reads 0.00', '0.00', '₹0.00'],
    ['an empty text reads 0.00', '', '₹0.00'],
    ['null reads 0.00', null, '₹0.00'],
    ['an absent price reads 0.00', undefined, '₹0.00'],
  ])('%s', (_, price, shown) => {
    // Zero is recognised by number, but the display uses the text: `'0.00'` counts as 0 and gives
    // the fixed `₹0.00`, while `'5850.50'` keeps its last zero because it is never printed as a
    // number.
    expect(goodsPrice(price)).toBe(shown);
  });

  it.each([
    [
      'a full listing uses its product',
      { id: 7, product: { name: 'Cement', image_url: 'http://x/cement.png' }, price: 385 },
      { key: '7', image: 'http://x/cement.png', title: 'Cement', price: '₹385' },
    ],
    [
      'no product: placeholder picture and "Product Name"',
      { id: 'a1', product_name: 'Leftover lot', price: 0 },
      { key: 'a1', image: settings.productPlaceholderUrl, title: 'Product Name', price: '₹0.00' },
    ],
    [
      'a product without picture or name falls back for both',
      { product: { name: '', image_url: '' }, price: '12' },
      {
        key: 'goods-3',
        image: settings.productPlaceholderUrl,
        title: 'Product Name',
        price: '₹12',
      },
    ],
    [
      'a null product counts as none',
      { id: 0, product: null },
      { key: '0', image: settings.productPlaceholderUrl, title: 'Product Name', price: '₹0.00' },
    ],
  ])('%s', (_, listing, values) => {
    // Index 3 goes to every case but shows only in `goods-3`, the one row without an id. The id 0
    // must give the key `'0'`, so a plain truthiness test for ids would break the last case. In
    // the second case `product_name` is present and still not used as the title.
    expect(goodsCardValues(listing, 3)).toEqual(values);
  });
});

describe('crop card, slides and markers', () => {
  it('a crop card shows its own picture, name and price, told apart by position', () => {
    expect(
      cropCardValues({ image_url: 'u', crop_name: 'Wheat', crop_purchase_price: '2425.00' }, 2),
    ).toEqual({ key: 'crop-2', image: 'u', title: 'Wheat', price: '₹2425.00' });
  });

  it('slides take image, title and description from the "advertiesment_" fields', () => {
    expect(
      slidesFrom([
        {
          advertiesment_image: 'i.png',
          advertiesment_name: 'Seed mela',
          advertiesment_description: 'Sunday at the school ground',
        },
      ]),
    ).toEqual([{ image: 'i.png', title: 'Seed mela', description: 'Sunday at the school ground' }]);
  });

  it.each([
    ['"default"', 'default', true],
    ['empty', '', true],
    ['absent', undefined, true],
    ['a number text', '9876501234', false],
    ['"Default" in another case (compared exactly)', 'Default', false],
  ])('a mobile number that is %s counts as missing: %s', (_, number, missing) => {
    expect(isMissingNumber(number)).toBe(missing);
  });

  it.each([
    ['"desc"', 'desc'],
    ['empty', ''],
    ['absent', undefined],
  ])('a crop description that is %s gives the stock sentence', (_, text) => {
    // The crop name is built into the stock sentence, so the cases also fail if the fallback loses
    // the name.
    expect(cropDescription({ crop_name: 'Mustard', crop_description: text })).toBe(
      'Mustard is available for purchase. Contact for more details.',
    );
  });

  it('a real crop description shows as sent', () => {
    expect(cropDescription({ crop_name: 'Rice', crop_description: 'Basmati, 10 quintal' })).toBe(
      'Basmati, 10 quintal',
    );
  });
});
