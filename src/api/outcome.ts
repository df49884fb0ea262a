// The outcome of one server request as one value: answered, refused or failed. A handler switches
// on `kind` instead of catching, so that a failed request can never be mistaken for a refusal (or
// the reverse), and a programming error is never swallowed with them.
//
//   const o = await outcomeOf(Req.joinWish({ issue_id, token }))
//   if (o.kind === 'answered') msg('添加心愿成功')
//   else if (o.kind === 'refused') msg(o.text)
//   // 'failed': the request got no usable answer (o.failure says why); the screen stays as it was
//
// Where overlapping calls of one kind may answer out of order, pass the outcome through the page's
// guard, `useNewest()` of `@/platform/lifecycle`: `await newest.take('issue', outcomeOf(...))`.

import { isRecord, textOf } from '@/lib/read'
import { RequestFailure, type FailureKind } from './http'
import type { Envelope } from './types/envelope'

/** The server answered `code` 1. */
export interface Answered<T> {
  readonly kind: 'answered'
  /** the payload as it came: untrusted, read it through `@/lib/read` */
  readonly data: T | null | undefined
  /** the answer's `msg` as text ('' when it has none) */
  readonly text: string
  /** the whole envelope, for a screen that reads more of it (`message`, a count beside `data`) */
  readonly answer: Envelope<T>
}

/** The server answered with any other `code` (also none at all). */
export interface Refused<T> {
  readonly kind: 'refused'
  /** the answer's `code` as it came (untrusted: compare it, do not do sums with it) */
  readonly code: unknown
  /** the server's text, the answer's `msg` ('' when it has none) */
  readonly text: string
  /** the whole envelope, for a screen that shows another field of a refusal (e.g. `data.msg`) */
  readonly answer: Envelope<T>
}

/** The request got no usable answer: no connection, the deadline, an HTTP status, a body that is no envelope. */
export interface Failed {
  readonly kind: 'failed'
  readonly failure: FailureKind
}

export type Outcome<T = unknown> = Answered<T> | Refused<T> | Failed

/**
 * Waits for a catalogue call and gives its outcome. Only a `RequestFailure` becomes `failed`; any
 * other rejection (a programming error) is thrown on. Only the number 1 is a success, as the
 * screens always read it ("1" is a refusal).
 */
export async function outcomeOf<T>(request: Promise<Envelope<T>>): Promise<Outcome<T>> {
  let body: unknown
  try {
    body = await request
  } catch (e) {
    if (e instanceof RequestFailure) return { kind: 'failed', failure: e.kind }
    throw e
  }
  return outcomeOfBody(body)
}

/**
 * The same for an answer already in: `read` gives it, or throws its failure (a request the document
 * sent before the app came, read at once so that the first render holds it).
 */
export function outcomeNow<T>(read: () => Envelope<T>): Outcome<T> {
  let body: unknown
  try {
    body = read()
  } catch (e) {
    if (e instanceof RequestFailure) return { kind: 'failed', failure: e.kind }
    throw e
  }
  return outcomeOfBody(body)
}

function outcomeOfBody<T>(body: unknown): Outcome<T> {
  const answer: Envelope<T> = isRecord(body) ? (body as Envelope<T>) : {}
  const text = textOf(answer.msg)
  if (answer.code === 1) return { kind: 'answered', data: answer.data, text, answer }
  return { kind: 'refused', code: answer.code, text, answer }
}
