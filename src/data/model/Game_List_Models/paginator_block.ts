import { int, list, model, text, type Model } from "../reader";

/** A paged list: the rows of one page and the paging keys, in the backend's key order. */
export function paginatorBlock<T>(row: Model<T>) {
  return model({
    current_page: int,
    data: list(row),
    first_page_url: text,
    from: int,
    last_page: int,
    last_page_url: text,
    next_page_url: text,
    path: text,
    per_page: int,
    prev_page_url: text,
    to: int,
    total: int,
  });
}
