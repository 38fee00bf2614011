import type { AdvertisementEntry, CropPurchaseRequest, GoodsListing } from '../../api/dashboard';
import { givenText, recordOf, textOf } from '../../api/read';
import { settings } from '../../api/settings';
import { t } from '../../i18n/texts';

/** What the slider shows and the Advertisement screen receives. */
export type SlideRecord = { image?: string; title?: string; description?: string };

export type CardValues = { key: string; image: string | undefined; title: string; price: string };

/** "₹" and the price as sent; absent, empty, zero or not a price reads "₹0.00". */
export function goodsPrice(price: unknown): string {
  const text = textOf(price);
  if (text === '' || Number(text) === 0) return '₹0.00';
  return `₹${text}`;
}

export function goodsCardValues(listing: GoodsListing, index: number): CardValues {
  const product = recordOf<{ name?: unknown }>(listing.product);
  return {
    key: givenText(listing.id) ?? `goods-${index}`,
    image: goodsPicture(listing),
    title: givenText(product?.name) ?? t('home.productName'),
    price: goodsPrice(listing.price),
  };
}

export function cropCardValues(request: CropPurchaseRequest, index: number): CardValues {
  return {
    key: `crop-${index}`,
    image: givenText(request.image_url),
    title: textOf(request.crop_name),
    price: `₹${textOf(request.crop_purchase_price)}`,
  };
}

export function slidesFrom(ads: AdvertisementEntry[]): SlideRecord[] {
  return ads.map((ad) => ({
    image: givenText(ad.advertiesment_image),
    title: givenText(ad.advertiesment_name),
    description: givenText(ad.advertiesment_description),
  }));
}

/** A number is missing when absent, empty or the service's marker "default". */
export function isMissingNumber(number: unknown): boolean {
  if (typeof number === 'number') return !Number.isFinite(number);
  return typeof number !== 'string' || number === '' || number === 'default';
}

/** The crop's description, or the stock sentence when absent, empty or the marker "desc". */
export function cropDescription(request: CropPurchaseRequest): string {
  const text = textOf(request.crop_description);
  if (text === '' || text === 'desc') {
    return `${textOf(request.crop_name)} is available for purchase. Contact for more details.`;
  }
  return text;
}

/** The listing's picture on the detail screen, or the product placeholder. */
export function goodsPicture(listing: GoodsListing): string {
  const product = recordOf<{ image_url?: unknown }>(listing.product);
  return givenText(product?.image_url) ?? settings.productPlaceholderUrl;
}
