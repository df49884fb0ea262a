// The server's texts: documents and the help centre. Every field may be missing or null.

/** The `data` of `yhxy`, `ysxy` and `gywm`. */
export interface DocumentText {
  /** rich text (HTML) */
  value?: string | null
}

/** One question of the help centre. */
export interface HelpEntry {
  id?: number | string | null
  name?: string | null
  /** 2: a web page at `url`; anything else: an answer held by the server */
  type?: number | string | null
  url?: string | null
}

/** One tab of the `help` answer (its list holds the two tabs in order): groups of questions. */
export interface HelpTab {
  child?: { name?: string | null; child?: HelpEntry[] | null }[] | null
}

/** The `data` of `helpdetail`. */
export interface HelpAnswer {
  /** the question */
  name?: string | null
  /** rich text (HTML) */
  content?: string | null
}
