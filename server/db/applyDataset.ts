/*
 * Loads a dataset into SQLite through statements prepared once per call. Inside one synchronous
 * transaction it first empties the Tovanas or checks the new names against the stored ones, then
 * goes through the dataset in order. Each Tovana's own row is written before its lists, because
 * the list rows carry its id. The dashboard lists are handled by a helper that reports how many
 * rows it inserted, and those counts end up in the returned summary.
 */
import type Database from 'better-sqlite3';

import type { Dataset, DashboardInput, TovanaInput } from './dataset';
import { DatasetRefused, storedLookalikes } from './lookalikes';

/**
 * recordsWritten counts inserted list rows only, not Tovanas or deleted rows. A new Tovana with
 * two leaders and one offer gives 1 added, 0 updated and 3 records.
 */
export interface ApplySummary {
  tovanasAdded: number;
  tovanasUpdated: number;
  recordsWritten: number;
}

export interface ApplyOptions {
  /** Remove every Tovana (and all that belongs to them) before loading. */
  replaceAll?: boolean;
}

/**
 * Writes a dataset in one transaction: a Tovana is matched by its name, its fields are updated,
 * and each list the dataset gives replaces that Tovana's list of the same kind.
 * Any failure rolls the whole dataset back.
 */
export function applyDataset(
  db: Database.Database,
  dataset: Dataset,
  options: ApplyOptions = {},
): ApplySummary {
  // Preparing compiles the SQL against the current schema, so the tables must exist before this
  // call.
  const statements = prepare(db);
  // This only wraps the function; the transaction starts when run() is called below. The work must
  // stay synchronous, since better-sqlite3 commits as soon as the function returns and rolls back
  // when it throws.
  const run = db.transaction(() => {
    const summary: ApplySummary = { tovanasAdded: 0, tovanasUpdated: 0, recordsWritten: 0 };
    // The deletion is part of the transaction, so a later failure brings the old Tovanas back. The
    // name check is skipped because no stored name is left to be confused with. Only the tovanas
    // table is named here; the rows of the other tables depend on the schema to follow.
    if (options.replaceAll) statements.deleteAllTovanas.run();
    else refuseLookalikes(dataset, statements.allNames.all() as string[]);
    for (const tovana of dataset.tovanas) {
      // The lookup also sees rows inserted earlier in this transaction. A name given twice in one
      // dataset is therefore added once and then updated, and the lists of the second entry
      // replace those of the first.
      const existing = statements.findTovana.get(tovana.tovana_name) as { id: number } | undefined;
      const fields = tovanaFields(tovana);
      let id: number;
      if (existing) {
        id = existing.id;
        // Unlike a list, a field left out is not kept: an absent block or pincode overwrites the
        // stored value with null. The name in fields is not used by this statement.
        statements.updateTovana.run({ ...fields, id });
        summary.tovanasUpdated += 1;
      } else {
        // The driver may report the row id as a number or a bigint; the rest of the code works
        // with a number.
        id = Number(statements.insertTovana.run(fields).lastInsertRowid);
        summary.tovanasAdded += 1;
      }
      summary.recordsWritten += writeDashboard(statements, id, tovana.dashboard);
      // An empty list is truthy, so it deletes the stored professionals and inserts none. Only a
      // list left out keeps them.
      if (tovana.professionals) {
        statements.deleteProfessionals.run(id);
        for (const p of tovana.professionals) {
          // For experience, charges and about, the text "default" is stored as null, just like an
          // absent value.
          statements.insertProfessional.run({
            tovana_id: id,
            ward_number: p.wardNumber,
            name: p.name,
            designation: p.designation,
            phone: p.phone,
            picture: picture(p.profilePicture),
            experience: optional(p.experience, 'default'),
            charges: optional(p.charges, 'default'),
            about: optional(p.about, 'default'),
            status: p.status,
          });
          summary.recordsWritten += 1;
        }
      }
      // Same rule as for professionals. The dates have no marker, so only an absent or empty one
      // becomes null.
      if (tovana.offers) {
        statements.deleteOffers.run(id);
        for (const o of tovana.offers) {
          statements.insertOffer.run({
            tovana_id: id,
            product_name: o.product_name,
            product_description: o.product_description,
            product_image: picture(o.product_image_url),
            offer_price: o.offer_price,
            start_date: optional(o.start_date),
            end_date: optional(o.end_date),
          });
          summary.recordsWritten += 1;
        }
      }
    }
    return summary;
  });
  return run();
}

/**
 * Derived from prepare, so a statement added there is available to writeDashboard without a second
 * declaration.
 */
type Statements = ReturnType<typeof prepare>;

/** Throws when a new name looks like a different one already stored. */
export function refuseLookalikes(dataset: Dataset, stored: string[]): void {
  const problems = storedLookalikes(
    dataset.tovanas.map((t) => t.tovana_name),
    stored,
  );
  if (problems.length > 0) throw new DatasetRefused(problems);
}

/**
 * Replaces each of the five lists independently and returns the number of rows inserted, 0 without
 * a dashboard. It opens no transaction itself and relies on the caller's, so that a delete is
 * never kept without its inserts.
 */
function writeDashboard(s: Statements, id: number, dashboard: DashboardInput | undefined): number {
  if (!dashboard) return 0;
  let written = 0;
  if (dashboard.sell_items) {
    s.deleteGoods.run(id);
    for (const g of dashboard.sell_items) {
      // A listing without a product gets null for both label and picture. The ?? keeps a price of
      // 0, which || would turn into null.
      s.insertGoods.run({
        tovana_id: id,
        product_label: g.product ? g.product.name : null,
        product_image: g.product ? picture(g.product.image_url) : null,
        product_name: g.product_name,
        price: g.price ?? null,
        shop_name: g.shop_name,
        mobile_number: optional(g.mobile_number, 'default'),
        updated_date: g.updated_date,
        title: optional(g.title),
      });
      written += 1;
    }
  }
  if (dashboard.purchase_requests) {
    s.deleteCrops.run(id);
    for (const c of dashboard.purchase_requests) {
      // The description has its own marker: "desc" becomes null here, while "default" would be
      // stored as ordinary text. For the mobile number it is the other way round.
      s.insertCrop.run({
        tovana_id: id,
        crop_name: c.crop_name,
        image: c.image_url,
        crop_purchase_price: c.crop_purchase_price,
        crop_description: optional(c.crop_description, 'desc'),
        mobile_number: optional(c.mobile_number, 'default'),
      });
      written += 1;
    }
  }
  // The fields of advertisements, contacts and leaders are required by their input types, so they
  // are bound as given, without turning empty texts or markers into null.
  if (dashboard.advertisements) {
    s.deleteAdvertisements.run(id);
    for (const a of dashboard.advertisements) {
      s.insertAdvertisement.run({
        tovana_id: id,
        image: a.advertiesment_image,
        name: a.advertiesment_name,
        description: a.advertiesment_description,
      });
      written += 1;
    }
  }
  if (dashboard.emergency_contacts) {
    s.deleteContacts.run(id);
    for (const c of dashboard.emergency_contacts) {
      s.insertContact.run({ tovana_id: id, name: c.name, number: c.number });
      written += 1;
    }
  }
  if (dashboard.leaders) {
    s.deleteLeaders.run(id);
    for (const l of dashboard.leaders) {
      s.insertLeader.run({
        tovana_id: id,
        name: l.name,
        designation: l.designation,
        phone_number: l.phone_number,
      });
      written += 1;
    }
  }
  return written;
}

/**
 * The keys must match the @ names in insertTovana and updateTovana, since the same object is bound
 * to both.
 */
function tovanaFields(t: TovanaInput) {
  return {
    tovana_name: t.tovana_name,
    block: optional(t.block),
    district: t.district,
    state: t.state,
    pincode: optional(t.pincode),
  };
}

/** An absent text, an empty one and the wire marker all mean "no value". */
function optional(value: string | null | undefined, marker?: string): string | null {
  // The marker is compared exactly: with "default" as marker, "default" gives null, but "Default"
  // or a single blank is kept.
  if (value === undefined || value === null || value === '' || value === marker) return null;
  return value;
}

/**
 * Pictures have no marker, so a picture called "default" is stored under that name.
 */
function picture(value: string | null | undefined): string | null {
  return optional(value);
}

/**
 * Deletes of lists take the Tovana's id by position, inserts take an object by name. A new column
 * has to be added to the column list, to the VALUES list and to the object its caller binds.
 */
function prepare(db: Database.Database) {
  return {
    deleteAllTovanas: db.prepare('DELETE FROM tovanas'),
    allNames: db.prepare('SELECT tovana_name FROM tovanas').pluck(),
    findTovana: db.prepare('SELECT id FROM tovanas WHERE tovana_name = ?'),
    insertTovana: db.prepare(
      `INSERT INTO tovanas (tovana_name, block, district, state, pincode)
       VALUES (@tovana_name, @block, @district, @state, @pincode)`,
    ),
    updateTovana: db.prepare(
      `UPDATE tovanas SET block = @block, district = @district, state = @state, pincode = @pincode
       WHERE id = @id`,
    ),
    deleteGoods: db.prepare('DELETE FROM goods_listings WHERE tovana_id = ?'),
    insertGoods: db.prepare(
      `INSERT INTO goods_listings (tovana_id, product_label, product_image, product_name, price,
         shop_name, mobile_number, updated_date, title)
       VALUES (@tovana_id, @product_label, @product_image, @product_name, @price,
         @shop_name, @mobile_number, @updated_date, @title)`,
    ),
    deleteCrops: db.prepare('DELETE FROM crop_requests WHERE tovana_id = ?'),
    insertCrop: db.prepare(
      `INSERT INTO crop_requests (tovana_id, crop_name, image, crop_purchase_price,
         crop_description, mobile_number)
       VALUES (@tovana_id, @crop_name, @image, @crop_purchase_price,
         @crop_description, @mobile_number)`,
    ),
    deleteAdvertisements: db.prepare('DELETE FROM advertisements WHERE tovana_id = ?'),
    insertAdvertisement: db.prepare(
      `INSERT INTO advertisements (tovana_id, image, name, description)
       VALUES (@tovana_id, @image, @name, @description)`,
    ),
    deleteContacts: db.prepare('DELETE FROM emergency_contacts WHERE tovana_id = ?'),
    insertContact: db.prepare(
      'INSERT INTO emergency_contacts (tovana_id, name, number) VALUES (@tovana_id, @name, @number)',
    ),
    deleteLeaders: db.prepare('DELETE FROM leaders WHERE tovana_id = ?'),
    insertLeader: db.prepare(
      `INSERT INTO leaders (tovana_id, name, designation, phone_number)
       VALUES (@tovana_id, @name, @designation, @phone_number)`,
    ),
    deleteProfessionals: db.prepare('DELETE FROM professionals WHERE tovana_id = ?'),
    insertProfessional: db.prepare(
      `INSERT INTO professionals (tovana_id, ward_number, name, designation, phone, picture,
         experience, charges, about, status)
       VALUES (@tovana_id, @ward_number, @name, @designation, @phone, @picture,
         @experience, @charges, @about, @status)`,
    ),
    deleteOffers: db.prepare('DELETE FROM offers WHERE tovana_id = ?'),
    insertOffer: db.prepare(
      `INSERT INTO offers (tovana_id, product_name, product_description, product_image,
         offer_price, start_date, end_date)
       VALUES (@tovana_id, @product_name, @product_description, @product_image,
         @offer_price, @start_date, @end_date)`,
    ),
  };
}
