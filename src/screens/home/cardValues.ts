import type {
  AdvertisementEntry,
  CropPurchaseRequest,
  GoodsListing,
} from '../../services/dashboard';
import { settings } from '../../services/settings';

/** What the slider shows and the Advertisement screen receives. */
export type SlideRecord = { image?: string; title?: string; description?: string };

export type CardValues = { key: string; image: string | undefined; title: string; price: string };

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** "₹" and the price as sent; absent, empty or zero reads "₹0.00". */
export function goodsPrice(price: GoodsListing['price']): string {
  if (price === undefined || price === null || price === '') return '₹0.00';
  if (Number(price) === 0) return '₹0.00';
  return `₹${price}`;
}

export function goodsCardValues(listing: GoodsListing, index: number): CardValues {
  const product = listing.product ?? undefined;
  return {
    key: listing.id !== undefined && listing.id !== null ? String(listing.id) : `goods-${index}`,
    image: goodsPicture(listing),
    title: hasText(product?.name) ? product.name : 'Product Name',
    price: goodsPrice(listing.price),
  };
}

export function cropCardValues(request: CropPurchaseRequest, index: number): CardValues {
  return {
    key: `crop-${index}`,
    image: request.image_url,
    title: request.crop_name ?? '',
    price: `₹${request.crop_purchase_price ?? ''}`,
  };
}

export function slidesFrom(ads: AdvertisementEntry[]): SlideRecord[] {
  return ads.map((ad) => ({
    image: ad.advertiesment_image,
    title: ad.advertiesment_name,
    description: ad.advertiesment_description,
  }));
}

/** A number is missing when absent, empty or the service's marker "default". */
export function isMissingNumber(number: unknown): boolean {
  if (typeof number === 'number') return false;
  return !hasText(number) || number === 'default';
}

/** The crop's description, or the stock sentence when absent, empty or the marker "desc". */
export function cropDescription(request: CropPurchaseRequest): string {
  const text = request.crop_description;
  if (!hasText(text) || text === 'desc') {
    return `${request.crop_name ?? ''} is available for purchase. Contact for more details.`;
  }
  return text;
}

/** The listing's picture on the detail screen, or the product placeholder. */
export function goodsPicture(listing: GoodsListing): string {
  const url = listing.product?.image_url;
  return hasText(url) ? url : settings.productPlaceholderUrl;
}
