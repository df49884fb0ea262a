// The entry page's first two requests leave before the page's first render, whose pictures would
// otherwise take the connections first: the document sends them as it starts (index.html), and the
// app reads those answers with its own client; where the document sent none, they leave as soon as
// the app's script runs. The entry page takes each answer once, at its load; every later refresh
// sends its own.

import { Req } from '@/api/catalogue'
import { adoptAnswer } from '@/api/http'
import { operations } from '@/api/operations'
import type { Envelope } from '@/api/types/envelope'
import { takeEarlyRequest } from '@/platform/documentStart'
import { getInstalledVersion } from '@/platform/version'

type DrawAnswer = ReturnType<typeof Req.getmainluck>
type ContentAnswer = ReturnType<typeof Req.getIndexMiddle>

let draw: DrawAnswer | null = null
let content: ContentAnswer | null = null

/** The document's request to the operation's path, read by the client; else `send()`. */
function adoptOrSend<T extends Envelope>(path: string, send: () => Promise<T>): Promise<T> {
  const early = takeEarlyRequest(path)
  return early ? (adoptAnswer(path, early.settled) as Promise<T>) : send()
}

/** The draw request, then the content request with the installed version (the page's own order). */
export function sendEntryRequests(): void {
  draw = adoptOrSend(operations.getmainluck.path, () => Req.getmainluck())
  content = adoptOrSend(operations.getIndexMiddle.path, () => getInstalledVersion().then((version) => Req.getIndexMiddle({ version })))
  // Failures are the page's to handle once it takes the answer; until then they are not unhandled.
  draw.catch(() => undefined)
  content.catch(() => undefined)
}

/** The draw answer sent at start-up, once; null afterwards (or when none was sent). */
export function takeEntryDraw(): DrawAnswer | null {
  const p = draw
  draw = null
  return p
}

/** The content answer sent at start-up, once; null afterwards (or when none was sent). */
export function takeEntryContent(): ContentAnswer | null {
  const p = content
  content = null
  return p
}
