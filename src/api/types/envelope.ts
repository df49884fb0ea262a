/** The body of every server answer. Every field may be missing: the server is not trusted. */
export interface Envelope<T = unknown> {
  code?: number
  msg?: string
  /** the text of a few operations (registration and SMS codes) */
  message?: string
  /** the payload, typed per operation in `@/api/operations`; it may be missing, null or of another shape */
  data?: T | null
}

/** A paged answer; where it stands in the envelope depends on the operation. */
export interface PagedList<Row = unknown> {
  data?: Row[] | null
  current_page?: number | string | null
  last_page?: number | string | null
}

/** A paged answer standing in `data.listdata`. */
export interface PagedInListdata<Row = unknown> {
  listdata?: PagedList<Row> | null
}

/** A paged answer standing in `data.order_num`. */
export interface PagedInOrderNum<Row = unknown> {
  order_num?: PagedList<Row> | null
}

/** A flat parameter record: list values travel as JSON text or comma-joined ids. */
export type Params = Record<string, string | number | boolean | null | undefined>
