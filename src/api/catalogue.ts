// The request catalogue: one named operation per server request. It adds nothing of its own: the
// caller's record goes to the server as it is, and the answer (or the failure) comes back.

import { http, RequestFailure, uploadFile, type HttpClient } from './http'
import { operations, type DataOf, type OperationName } from './operations'
import type { Envelope, Params } from './types/envelope'

export interface Transport {
  call(name: OperationName, params: Params): Promise<Envelope>
  upload(name: OperationName, file: Blob, token: string): Promise<string>
}

export function httpTransport(client: HttpClient = http): Transport {
  return {
    call(name, params) {
      const op = operations[name]
      return op.verb === 'GET' ? client.get(op.path, params) : client.post(op.path, params)
    },
    upload(name, file, token) {
      return uploadFile(operations[name].path, file, { name: 'img', formData: { token } })
    },
  }
}

let transport: Transport = httpTransport()

/** Tests replace the transport with a fake that records what is sent. */
export function setTransport(t: Transport): void {
  transport = t
}

/** The answer of an operation: its envelope, with `data` typed as the operation's row says. */
export type AnswerOf<K extends OperationName> = Envelope<DataOf<K>>

type Callers = { [K in Exclude<OperationName, 'uploadShowpic'>]: (params?: Params) => Promise<AnswerOf<K>> } & {
  /** multipart upload of one picture under "img" with the form field `token`; the answer text as it came */
  uploadShowpic(file: Blob, token: string): Promise<string>
}

// The transport hands back an envelope of any shape; each operation's type names what its `data`
// should hold, and the screens read it through `@/lib/read`.
function build(): Callers {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(operations) as OperationName[]) {
    out[name] =
      operations[name].verb === 'UPLOAD'
        ? (file: Blob, token: string) => transport.upload(name, file, token)
        : (params: Params = {}) => transport.call(name, params)
  }
  return out as Callers
}

/** `$Req`: every server operation by name. */
export const Req: Callers = build()

/**
 * For screens that treat a failed request as a refusal without a text: the answer, or an empty
 * record (no `code`, no `msg`) when the request failed.
 */
export async function answerOrRefusal<T>(p: Promise<Envelope<T>>): Promise<Envelope<T>> {
  try {
    return (await p) ?? {}
  } catch (e) {
    if (e instanceof RequestFailure) return {}
    throw e
  }
}

/** The same for an answer already in: `read` gives it, or throws its failure. */
export function answerOrRefusalNow<T>(read: () => Envelope<T>): Envelope<T> {
  try {
    return read() ?? {}
  } catch (e) {
    if (e instanceof RequestFailure) return {}
    throw e
  }
}
