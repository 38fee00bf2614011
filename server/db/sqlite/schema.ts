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

// Substring search without reading every row: a trigram index of the folded Tovana names (the
// app folds the query the same way, so case_sensitive stays on), and the distinct designations
// with a count of holders, so that suggestions read a few dozen rows instead of every
// professional. Triggers keep both in step with every write, cascades included.
export const SEARCH_INDEX_SQL = `
CREATE VIRTUAL TABLE tovana_name_search USING fts5(
  name_key, content='', contentless_delete=1, tokenize='trigram case_sensitive 1'
);
INSERT INTO tovana_name_search (rowid, name_key) SELECT id, fold(tovana_name) FROM tovanas;

CREATE TRIGGER tovanas_search_insert AFTER INSERT ON tovanas BEGIN
  INSERT INTO tovana_name_search (rowid, name_key) VALUES (new.id, fold(new.tovana_name));
END;
CREATE TRIGGER tovanas_search_delete AFTER DELETE ON tovanas BEGIN
  DELETE FROM tovana_name_search WHERE rowid = old.id;
END;
CREATE TRIGGER tovanas_search_rename AFTER UPDATE OF tovana_name ON tovanas BEGIN
  DELETE FROM tovana_name_search WHERE rowid = old.id;
  INSERT INTO tovana_name_search (rowid, name_key) VALUES (new.id, fold(new.tovana_name));
END;

CREATE TABLE professions (
  designation TEXT PRIMARY KEY,
  designation_key TEXT NOT NULL,
  holders INTEGER NOT NULL
) STRICT;
CREATE INDEX professions_key ON professions(designation_key, designation);
INSERT INTO professions (designation, designation_key, holders)
  SELECT designation, fold(designation), count(*) FROM professionals GROUP BY designation;

CREATE TRIGGER professionals_profession_insert AFTER INSERT ON professionals BEGIN
  INSERT INTO professions (designation, designation_key, holders)
    VALUES (new.designation, fold(new.designation), 1)
    ON CONFLICT (designation) DO UPDATE SET holders = holders + 1;
END;
CREATE TRIGGER professionals_profession_delete AFTER DELETE ON professionals BEGIN
  UPDATE professions SET holders = holders - 1 WHERE designation = old.designation;
  DELETE FROM professions WHERE designation = old.designation AND holders <= 0;
END;
CREATE TRIGGER professionals_profession_change AFTER UPDATE OF designation ON professionals BEGIN
  UPDATE professions SET holders = holders - 1 WHERE designation = old.designation;
  DELETE FROM professions WHERE designation = old.designation AND holders <= 0;
  INSERT INTO professions (designation, designation_key, holders)
    VALUES (new.designation, fold(new.designation), 1)
    ON CONFLICT (designation) DO UPDATE SET holders = holders + 1;
END;
`;

// The professionals search compared fold(name) and fold(designation) with the query, two calls
// into JavaScript for every row of the Tovana. The folded texts are stored instead, kept by
// triggers for every writer, as the Tovana names' index is.
export const PROFESSIONAL_KEYS_SQL = `
ALTER TABLE professionals ADD COLUMN name_key TEXT NOT NULL DEFAULT '';
ALTER TABLE professionals ADD COLUMN designation_key TEXT NOT NULL DEFAULT '';
UPDATE professionals SET name_key = fold(name), designation_key = fold(designation);

CREATE TRIGGER professionals_keys_insert AFTER INSERT ON professionals BEGIN
  UPDATE professionals SET name_key = fold(new.name), designation_key = fold(new.designation)
    WHERE id = new.id;
END;
CREATE TRIGGER professionals_keys_change AFTER UPDATE OF name, designation ON professionals BEGIN
  UPDATE professionals SET name_key = fold(new.name), designation_key = fold(new.designation)
    WHERE id = new.id;
END;
`;

// A text of one or two characters has no trigram, so the trigram index cannot find it and the
// names were read and folded one by one (48 searches a second at 28,000 Tovanas, with every
// other request waiting behind them). Every distinct one- and two-character piece of each folded
// name is kept instead, in id order under each piece, so such a search pages through an index as
// a longer one does; the number of names holding each piece is kept too, since counting the
// names that hold "a" would still read most of them.
export const SHORT_GRAMS_SQL = `
CREATE TABLE tovana_name_grams (
  gram TEXT NOT NULL,
  tovana_id INTEGER NOT NULL,
  PRIMARY KEY (gram, tovana_id)
) WITHOUT ROWID, STRICT;
CREATE TABLE tovana_name_gram_counts (
  gram TEXT PRIMARY KEY,
  holders INTEGER NOT NULL
) WITHOUT ROWID, STRICT;

CREATE TRIGGER tovana_name_grams_count_insert AFTER INSERT ON tovana_name_grams BEGIN
  INSERT INTO tovana_name_gram_counts (gram, holders) VALUES (new.gram, 1)
    ON CONFLICT (gram) DO UPDATE SET holders = holders + 1;
END;
CREATE TRIGGER tovana_name_grams_count_delete AFTER DELETE ON tovana_name_grams BEGIN
  UPDATE tovana_name_gram_counts SET holders = holders - 1 WHERE gram = old.gram;
  DELETE FROM tovana_name_gram_counts WHERE gram = old.gram AND holders <= 0;
END;

INSERT INTO tovana_name_grams (gram, tovana_id)
  SELECT g.value, t.id FROM tovanas AS t, json_each(name_grams(t.tovana_name)) AS g;

CREATE TRIGGER tovanas_grams_insert AFTER INSERT ON tovanas BEGIN
  INSERT INTO tovana_name_grams (gram, tovana_id)
    SELECT value, new.id FROM json_each(name_grams(new.tovana_name));
END;
CREATE TRIGGER tovanas_grams_delete AFTER DELETE ON tovanas BEGIN
  DELETE FROM tovana_name_grams
    WHERE tovana_id = old.id AND gram IN (SELECT value FROM json_each(name_grams(old.tovana_name)));
END;
CREATE TRIGGER tovanas_grams_rename AFTER UPDATE OF tovana_name ON tovanas BEGIN
  DELETE FROM tovana_name_grams
    WHERE tovana_id = old.id AND gram IN (SELECT value FROM json_each(name_grams(old.tovana_name)));
  INSERT INTO tovana_name_grams (gram, tovana_id)
    SELECT value, new.id FROM json_each(name_grams(new.tovana_name));
END;
`;

// The sound keys (soundKey: either script, the spellings folded) of every name from each of its
// words on, under the key in id order, with the folded name beside them so that the count can
// tell the names the text finds by sound only without reading them. Professionals keep the
// sound key of their name beside the folded one. A text of three characters is counted from the
// kept number of names holding it, as the shorter pieces are: counting them through the trigram
// index reads every match.
export const SOUND_KEYS_SQL = `
CREATE TABLE tovana_sounds (
  sound TEXT NOT NULL,
  tovana_id INTEGER NOT NULL,
  name_key TEXT NOT NULL,
  PRIMARY KEY (sound, tovana_id)
) WITHOUT ROWID, STRICT;
INSERT INTO tovana_sounds (sound, tovana_id, name_key)
  SELECT s.value, t.id, fold(t.tovana_name) FROM tovanas AS t, json_each(sound_starts(t.tovana_name)) AS s;

CREATE TABLE tovana_name_trigram_counts (
  gram TEXT PRIMARY KEY,
  holders INTEGER NOT NULL
) WITHOUT ROWID, STRICT;
INSERT INTO tovana_name_trigram_counts (gram, holders)
  SELECT g.value, count(*) FROM tovanas AS t, json_each(name_trigrams(t.tovana_name)) AS g
  GROUP BY g.value;

CREATE TRIGGER tovanas_sounds_insert AFTER INSERT ON tovanas BEGIN
  INSERT INTO tovana_sounds (sound, tovana_id, name_key)
    SELECT value, new.id, fold(new.tovana_name) FROM json_each(sound_starts(new.tovana_name));
  INSERT INTO tovana_name_trigram_counts (gram, holders)
    SELECT value, 1 FROM json_each(name_trigrams(new.tovana_name)) WHERE true
    ON CONFLICT (gram) DO UPDATE SET holders = holders + 1;
END;
CREATE TRIGGER tovanas_sounds_delete AFTER DELETE ON tovanas BEGIN
  DELETE FROM tovana_sounds WHERE tovana_id = old.id
    AND sound IN (SELECT value FROM json_each(sound_starts(old.tovana_name)));
  UPDATE tovana_name_trigram_counts SET holders = holders - 1
    WHERE gram IN (SELECT value FROM json_each(name_trigrams(old.tovana_name)));
  DELETE FROM tovana_name_trigram_counts WHERE holders <= 0
    AND gram IN (SELECT value FROM json_each(name_trigrams(old.tovana_name)));
END;
CREATE TRIGGER tovanas_sounds_rename AFTER UPDATE OF tovana_name ON tovanas BEGIN
  DELETE FROM tovana_sounds WHERE tovana_id = old.id
    AND sound IN (SELECT value FROM json_each(sound_starts(old.tovana_name)));
  UPDATE tovana_name_trigram_counts SET holders = holders - 1
    WHERE gram IN (SELECT value FROM json_each(name_trigrams(old.tovana_name)));
  DELETE FROM tovana_name_trigram_counts WHERE holders <= 0
    AND gram IN (SELECT value FROM json_each(name_trigrams(old.tovana_name)));
  INSERT INTO tovana_sounds (sound, tovana_id, name_key)
    SELECT value, new.id, fold(new.tovana_name) FROM json_each(sound_starts(new.tovana_name));
  INSERT INTO tovana_name_trigram_counts (gram, holders)
    SELECT value, 1 FROM json_each(name_trigrams(new.tovana_name)) WHERE true
    ON CONFLICT (gram) DO UPDATE SET holders = holders + 1;
END;

ALTER TABLE professionals ADD COLUMN sound_key TEXT NOT NULL DEFAULT '';
UPDATE professionals SET sound_key = sound_key(name);
DROP TRIGGER professionals_keys_insert;
DROP TRIGGER professionals_keys_change;
CREATE TRIGGER professionals_keys_insert AFTER INSERT ON professionals BEGIN
  UPDATE professionals SET name_key = fold(new.name), designation_key = fold(new.designation),
    sound_key = sound_key(new.name)
    WHERE id = new.id;
END;
CREATE TRIGGER professionals_keys_change AFTER UPDATE OF name, designation ON professionals BEGIN
  UPDATE professionals SET name_key = fold(new.name), designation_key = fold(new.designation),
    sound_key = sound_key(new.name)
    WHERE id = new.id;
END;
`;
