// Absent optional texts are stored as NULL; the answers turn them into the wire markers.
// Prices and contact numbers keep their JSON type (number or text), hence ANY.
export const SCHEMA_SQL = `
CREATE TABLE tovanas (
  id INTEGER PRIMARY KEY,
  tovana_name TEXT NOT NULL UNIQUE,
  block TEXT,
  district TEXT NOT NULL,
  state TEXT NOT NULL,
  pincode TEXT
) STRICT;

CREATE TABLE goods_listings (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  product_label TEXT,
  product_image TEXT,
  product_name TEXT NOT NULL,
  price ANY,
  shop_name TEXT NOT NULL,
  mobile_number TEXT,
  updated_date TEXT NOT NULL,
  title TEXT
) STRICT;
CREATE INDEX goods_listings_tovana ON goods_listings(tovana_id);

CREATE TABLE crop_requests (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  crop_name TEXT NOT NULL,
  image TEXT NOT NULL,
  crop_purchase_price ANY NOT NULL,
  crop_description TEXT,
  mobile_number TEXT
) STRICT;
CREATE INDEX crop_requests_tovana ON crop_requests(tovana_id);

CREATE TABLE advertisements (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL
) STRICT;
CREATE INDEX advertisements_tovana ON advertisements(tovana_id);

CREATE TABLE emergency_contacts (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  number ANY NOT NULL
) STRICT;
CREATE INDEX emergency_contacts_tovana ON emergency_contacts(tovana_id);

CREATE TABLE leaders (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  designation TEXT NOT NULL,
  phone_number TEXT NOT NULL
) STRICT;
CREATE INDEX leaders_tovana ON leaders(tovana_id);

CREATE TABLE professionals (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  ward_number TEXT NOT NULL,
  name TEXT NOT NULL,
  designation TEXT NOT NULL,
  phone TEXT NOT NULL,
  picture TEXT,
  experience TEXT,
  charges TEXT,
  about TEXT,
  status TEXT NOT NULL CHECK (status IN ('Active', 'Inactive'))
) STRICT;
CREATE INDEX professionals_tovana ON professionals(tovana_id);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  product_name TEXT NOT NULL,
  product_description TEXT NOT NULL,
  product_image TEXT,
  offer_price ANY NOT NULL,
  start_date TEXT,
  end_date TEXT
) STRICT;
CREATE INDEX offers_tovana ON offers(tovana_id);
`;
