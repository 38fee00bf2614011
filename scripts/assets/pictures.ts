// The service's sample pictures, each kept under the download budget.
import { ADS, BANNER_H, BANNER_W, makeBanner, withTitle } from './banners';
import { CROPS } from './crops';
import { makeOffer, OFFERS } from './offers';
import { writePicture } from './output';
import { PEOPLE, portrait } from './portraits';
import { PH, PRODUCTS, PW } from './products';
import { doc, f1 } from './svg';
import { tabler } from './tabler';
import { text } from './text';

/**
 * The caller encodes this at 400 by 300, so those numbers must match the size given to doc here.
 */
function placeholder(): string {
  return doc(
    400,
    300,
    '<rect width="400" height="300" fill="#eeeeee"/>' +
      '<rect x="12" y="12" width="376" height="276" rx="14" fill="none" stroke="#d6d6d6" stroke-width="3" stroke-dasharray="10 8"/>' +
      tabler('box', 150, 62, 100, '#9e9e9e', { stroke: 1.5 }) +
      text('No picture', 200, 212, { size: 24, weight: 500, fill: '#8a8a8a', anchor: 'middle' }),
  );
}

function noImage(): string {
  // The size feeds both the font and the baseline shift, so changing it keeps the words centred:
  // 15 gives a baseline of 55.25 before rounding.
  const size = 15;
  return doc(
    100,
    100,
    '<rect width="100" height="100" fill="#EBF4FF"/>' +
      // Baseline sits half a cap height below the middle so the words look centred.
      text('No Image', 50, f1(50 + size * 0.35), {
        size,
        weight: 500,
        fill: '#333333',
        anchor: 'middle',
      }),
  );
}

/**
 * Keys and positions become file names in one folder, so a key used in both PRODUCTS and CROPS
 * would overwrite the first picture.
 */
export function makePictures(): void {
  for (const [name, draw] of Object.entries(PRODUCTS)) writePicture(name, draw(), PW, PH);
  for (const [name, draw] of Object.entries(CROPS)) writePicture(name, draw(), PW, PH);
  // The title is added to the finished PNG bytes, after writePicture has chosen an encoding by
  // size, so it does not count towards the budget.
  ADS.forEach((ad, i) =>
    writePicture(ad.file, makeBanner(ad, i), BANNER_W, BANNER_H, (data) =>
      withTitle(data, ad.title),
    ),
  );
  // File numbers start at 1 while the index starts at 0.
  OFFERS.forEach((o, i) => writePicture(`offer-${i + 1}`, makeOffer(o), 400, 400));
  PEOPLE.forEach((p, i) => writePicture(`portrait-${i + 1}`, portrait(p), 200, 200));
  writePicture('product-placeholder', placeholder(), 400, 300);
  writePicture('no-image', noImage(), 100, 100);
}
