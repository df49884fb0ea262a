/** The body of every server answer. Every field may be missing: the server is not trusted. */
export interface Envelope<T = any> {
  code?: number
  msg?: string
  /** the text of a few operations (registration and SMS codes) */
  message?: string
  data?: T
}

/** A paged answer; where it stands in the envelope depends on the operation. */
export interface PagedList<Row = any> {
  data?: Row[] | null
  current_page?: number | string | null
  last_page?: number | string | null
}

/** A flat parameter record: list values travel as JSON text or comma-joined ids. */
export type Params = Record<string, string | number | boolean | null | undefined>
