/** A paged answer seen as the whole list's row count and one page of rows. */
export class ListModel<T> {
  /** Rows of the whole list; 0 when the answer has none. */
  total: number;
  rows: T | null;

  constructor(total: number | null = 0, rows: T | null = null) {
    this.total = total ?? 0;
    this.rows = rows;
  }
}
