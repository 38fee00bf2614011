/** The databases a store can keep its records in. */
export type StoreKind = 'sqlite' | 'postgres';
