/** A table of texts by key; a key may hold a nested group, addressed with dots. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}
