/** The rotating texts of Home's search bar: the catalogue's words, each in double quotation marks. */
export function searchBarTexts(words: readonly string[]): string[] {
  return words.map((word) => `"${word}"`);
}
