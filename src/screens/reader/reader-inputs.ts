/** The four values every screen passes when it opens the reader. */
export interface ReaderInputs {
  /** The document's title field: title, "\n", date line. */
  docTitle: string;
  docNo: string;
  /** The paragraph position shown first. */
  startIndex: number;
  /** The search pattern whose hits are marked; "" when not opened from search. */
  searchWords: string;
}
