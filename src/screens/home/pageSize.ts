/** Rows per page of the product lists: a page this full means more may follow. */
export const PAGE_SIZE = 10;
