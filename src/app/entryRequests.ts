// The entry page's first two requests leave before the page's first render, whose pictures would
// otherwise take the connections first: the document sends them as it starts (index.html), and the
// app reads those answers with its own client; where the document sent none, they leave as soon as
// the app's script runs. The entry page takes each answer once, as it is created: an answer already
// in is read at once, so that its first screen holds it; every later refresh sends its own.

import { Req } from '@/api/catalogue'
import { adoptAnswer, adoptSettledAnswer } from '@/api/http'
import { operations } from '@/api/operations'
import type { Envelope } from '@/api/types/envelope'
import { takeEarlyRequest, type EarlyRequest } from '@/platform/documentStart'
import { getInstalledVersion } from '@/platform/version'

type DrawAnswer = Awaited<ReturnType<typeof Req.getmainluck>>
type ContentAnswer = Awaited<ReturnType<typeof Req.getIndexMiddle>>

/** An answer sent at start-up as the entry page takes it: `now` reads one already in (throwing its failure), `later` is one on its way. */
export type EntryAnswer<T> = { now: () => T } | { later: Promise<T> }

type Sent<T> = { path: string; early: EarlyRequest } | { later: Promise<T> }

let draw: Sent<DrawAnswer> | null = null
let content: Sent<ContentAnswer> | null = null

/** The document's request to the operation's path; else `send()` now. */
function sendOrAdopt<T extends Envelope>(path: string, send: () => Promise<T>): Sent<T> {
  const early = takeEarlyRequest(path)
  if (early) return { path, early }
  const later = send()
  // Failures are the page's to handle once it takes the answer; until then they are not unhandled.
  later.catch(() => undefined)
  return { later }
}

/** The draw request, then the content request with the installed version (the page's own order). */
export function sendEntryRequests(): void {
  draw = sendOrAdopt(operations.getmainluck.path, () => Req.getmainluck())
  content = sendOrAdopt(operations.getIndexMiddle.path, () => getInstalledVersion().then((version) => Req.getIndexMiddle({ version })))
}

function take<T>(sent: Sent<T> | null): EntryAnswer<T> | null {
  if (!sent || 'later' in sent) return sent
  const { path, early } = sent
  const raw = early.result
  if (raw) return { now: () => adoptSettledAnswer(path, raw) as T }
  return { later: adoptAnswer(path, early.settled) as Promise<T> }
}

/** The draw answer sent at start-up, once; null afterwards (or when none was sent). */
export function takeEntryDraw(): EntryAnswer<DrawAnswer> | null {
  const t = take(draw)
  draw = null
  return t
}

/** The content answer sent at start-up, once; null afterwards (or when none was sent). */
export function takeEntryContent(): EntryAnswer<ContentAnswer> | null {
  const t = take(content)
  content = null
  return t
}
