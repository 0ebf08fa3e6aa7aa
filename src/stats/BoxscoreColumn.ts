import { displayText, field } from '../lib/readers';

/** One column of a sectioned boxscore table: a field of the line, or a rule over the whole line. */
export interface BoxscoreColumn {
  title: string;
  key: string | ((line: unknown) => string);
  width?: number;
}

/** The text a column shows for a line. */
export function cellText(column: BoxscoreColumn, line: unknown): string {
  return typeof column.key === 'function' ? column.key(line) : displayText(field(line, column.key));
}
