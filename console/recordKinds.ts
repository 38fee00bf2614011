// What the console shows of each kind of record: its fields in the import file's names.

export interface FieldSpec {
  /**
   * The record's key, letter for letter. A dot reaches into a nested object: product.name is the
   * name inside product.
   */
  source: string;
  /**
   * A picture's upload button repeats it in lower case, as in "Upload product picture".
   */
  label: string;
  /**
   * Gives a text area in the form and keeps the field out of the list's columns.
   */
  multiline?: boolean;
  /**
   * Each choice is both the value saved and the text shown.
   */
  choices?: string[];
  /** Kept as a number when it was one and the new text is one. */
  numeric?: boolean;
  /** A picture's file name or address, which may also be uploaded. */
  picture?: boolean;
}

export interface KindSpec {
  /**
   * Serves as the list's title and as the text of its button on the Tovana's page.
   */
  label: string;
  /** The field a list row shows first. */
  title: string;
  /**
   * The order counts: forms follow it, and the first four fields that are not multiline become the
   * list's columns. For crop_requests these are crop_name, image_url, crop_purchase_price and
   * mobile_number.
   */
  fields: FieldSpec[];
}

/**
 * No field here is numeric, so a pincode typed as digits is sent as text.
 */
export const TOVANA_FIELDS: FieldSpec[] = [
  { source: 'tovana_name', label: 'Tovana name' },
  { source: 'block', label: 'Block' },
  { source: 'district', label: 'District' },
  { source: 'state', label: 'State' },
  { source: 'pincode', label: 'Pincode' },
];

/**
 * Each key is at once the react-admin resource, part of the console's own paths and the kind named
 * in requests to the service, so renaming one changes all three. Labels can change freely, while a
 * source such as advertiesment_name must keep the spelling of the record's key.
 */
export const LIST_KINDS: Record<string, KindSpec> = {
  leaders: {
    label: 'Leaders',
    title: 'name',
    fields: [
      { source: 'name', label: 'Leader name' },
      { source: 'designation', label: 'Designation' },
      { source: 'phone_number', label: 'Phone number' },
    ],
  },
  emergency_contacts: {
    label: 'Emergency contacts',
    title: 'name',
    fields: [
      { source: 'name', label: 'Contact name' },
      { source: 'number', label: 'Number', numeric: true },
    ],
  },
  goods_listings: {
    label: 'Goods',
    title: 'product_name',
    fields: [
      { source: 'product_name', label: 'Product name' },
      { source: 'product.name', label: 'Product' },
      { source: 'product.image_url', label: 'Product picture', picture: true },
      { source: 'price', label: 'Price', numeric: true },
      { source: 'shop_name', label: 'Shop name' },
      { source: 'mobile_number', label: 'Mobile number' },
      { source: 'updated_date', label: 'Updated date' },
      { source: 'title', label: 'Title' },
    ],
  },
  crop_requests: {
    label: 'Crop purchase requests',
    title: 'crop_name',
    fields: [
      { source: 'crop_name', label: 'Crop name' },
      { source: 'image_url', label: 'Picture', picture: true },
      { source: 'crop_purchase_price', label: 'Purchase price', numeric: true },
      { source: 'crop_description', label: 'Description', multiline: true },
      { source: 'mobile_number', label: 'Mobile number' },
    ],
  },
  advertisements: {
    label: 'Advertisements',
    title: 'advertiesment_name',
    fields: [
      { source: 'advertiesment_name', label: 'Advertisement name' },
      { source: 'advertiesment_image', label: 'Picture', picture: true },
      { source: 'advertiesment_description', label: 'Description', multiline: true },
    ],
  },
  professionals: {
    label: 'Professionals',
    title: 'name',
    fields: [
      { source: 'wardNumber', label: 'Ward' },
      { source: 'name', label: 'Professional name' },
      { source: 'designation', label: 'Designation' },
      { source: 'phone', label: 'Phone' },
      { source: 'profilePicture', label: 'Picture', picture: true },
      { source: 'experience', label: 'Experience' },
      { source: 'charges', label: 'Charges' },
      { source: 'about', label: 'About', multiline: true },
      { source: 'status', label: 'Status', choices: ['Active', 'Inactive'] },
    ],
  },
  offers: {
    label: 'Offers',
    title: 'product_name',
    fields: [
      { source: 'product_name', label: 'Product name' },
      { source: 'product_description', label: 'Description', multiline: true },
      { source: 'product_image_url', label: 'Picture', picture: true },
      { source: 'offer_price', label: 'Offer price', numeric: true },
      { source: 'start_date', label: 'Start date' },
      { source: 'end_date', label: 'End date' },
    ],
  },
};

/**
 * A resource without fields here, such as history, gets an empty list and no error: a form would
 * have no inputs, and fieldsToSave would convert no numbers.
 */
export function fieldsOf(resource: string): FieldSpec[] {
  return resource === 'tovanas' ? TOVANA_FIELDS : (LIST_KINDS[resource]?.fields ?? []);
}
