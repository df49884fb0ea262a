// The server's own records: the switches it reports, the pictures it stored and the requests it received.

/** Switches the server reports to every client. */
export interface Site {
  /** the version versionCheck reports for both OSes */
  serverVersion: string
  /** 1 shows the points features, 0 hides them */
  isShowluck: 0 | 1
}

export type ImageType = 'png' | 'jpeg' | 'gif' | 'webp'

export interface UploadEntry {
  name: string
  type: ImageType
  size: number
  /** the user who uploaded it, when known */
  ownerId: number | null
  at: number
}

export interface RecordedRequest {
  /** catalogue path, e.g. "/user/login" */
  path: string
  /** body (or query) fields, secrets redacted */
  fields: Record<string, unknown>
  at: number
}
