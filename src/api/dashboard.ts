import { makeAPIRequest } from './client';
import { describeFailure } from './failure';
import { records } from './read';
import { settings } from './settings';

/** One goods listing of `sell_items.preview_items`. */
export type GoodsListing = {
  id?: number | string;
  product?: { name?: string; image_url?: string } | null;
  product_name?: string;
  price?: number | string | null;
  shop_name?: string;
  tovana_name?: string;
  /** "default" means there is no number. */
  mobile_number?: string;
  updated_date?: string;
  title?: string;
};

/** One crop purchase request of `purchase_requests.preview_items`. */
export type CropPurchaseRequest = {
  image_url?: string;
  crop_name?: string;
  crop_purchase_price?: number | string | null;
  /** "desc" means there is no description. */
  crop_description?: string;
  mobile_number?: string;
};

/** The service spells these field names with "ie"; the wire format knows no other form. */
export type AdvertisementEntry = {
  advertiesment_image?: string;
  advertiesment_name?: string;
  advertiesment_description?: string;
};

export type EmergencyContactEntry = { name?: unknown; number?: string | number };

export type LeaderEntry = { name?: string; designation?: string; phone_number?: string };

export type DashboardRecord = {
  sell_items?: { preview_items?: GoodsListing[] | null } | null;
  purchase_requests?: { preview_items?: CropPurchaseRequest[] | null } | null;
  advertisements?: AdvertisementEntry[] | null;
  emergency_contacts?: EmergencyContactEntry[] | null;
  leaders?: LeaderEntry[] | null;
};

export async function getTovanaDashboard(tovana: string): Promise<DashboardRecord> {
  try {
    return await makeAPIRequest<DashboardRecord>({
      method: 'POST',
      url: settings.dashboardUrl,
      data: { tovana },
      contentType: 'application/json',
    });
  } catch (error) {
    console.error('Error fetching tovana dashboard:', describeFailure(error));
    throw error;
  }
}

/** The record entries of a list member; absent, null, not a list or not a record counts as none. */
export function entries<T extends object>(list: T[] | null | undefined | unknown): T[] {
  return records<T>(list);
}
