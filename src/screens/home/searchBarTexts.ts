/** The rotating texts of Home's search bar, each in double quotation marks. */
export const SEARCH_TEXTS: readonly string[] = ['Teacher', 'Plumber', 'Pentor'].map(
  (word) => `"${word}"`,
);
