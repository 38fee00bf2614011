// The shape in which Tovanas and everything that belongs to them are loaded into the database:
// used by the sample load and by the operator's import file.

/** A picture: a file name under server/public/pictures, or an absolute http(s) address. */
export type Picture = string;

/** A price: a number, or a decimal text such as "2500.50". */
export type Price = number | string;

export interface Dataset {
  tovanas: TovanaInput[];
}

export interface TovanaInput {
  tovana_name: string;
  block?: string;
  district: string;
  state: string;
  pincode?: string;
  /** Each list given replaces the Tovana's list of that kind; lists left out stay as they are. */
  dashboard?: DashboardInput;
  professionals?: ProfessionalInput[];
  offers?: OfferInput[];
}

export interface DashboardInput {
  sell_items?: GoodsInput[];
  purchase_requests?: CropRequestInput[];
  advertisements?: AdvertisementInput[];
  emergency_contacts?: EmergencyContactInput[];
  leaders?: LeaderInput[];
}

export interface GoodsInput {
  product?: { name: string; image_url?: Picture | null } | null;
  product_name: string;
  price?: Price | null;
  shop_name: string;
  mobile_number?: string | null;
  updated_date: string;
  title?: string | null;
}

export interface CropRequestInput {
  crop_name: string;
  image_url: Picture;
  crop_purchase_price: Price;
  crop_description?: string | null;
  mobile_number?: string | null;
}

export interface AdvertisementInput {
  advertiesment_image: Picture;
  advertiesment_name: string;
  advertiesment_description: string;
}

export interface EmergencyContactInput {
  name: string;
  number: string | number;
}

export interface LeaderInput {
  name: string;
  designation: string;
  phone_number: string;
}

export type ProfessionalStatus = 'Active' | 'Inactive';

export interface ProfessionalInput {
  wardNumber: string;
  name: string;
  designation: string;
  phone: string;
  profilePicture?: Picture | null;
  experience?: string | null;
  charges?: string | null;
  about?: string | null;
  status: ProfessionalStatus;
}

export interface OfferInput {
  product_name: string;
  product_description: string;
  product_image_url?: Picture | null;
  offer_price: Price;
  start_date?: string | null;
  end_date?: string | null;
}
