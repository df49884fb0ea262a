// The entry page's first two requests leave as soon as the app's script runs, instead of after the
// page's first render, whose pictures would otherwise take the connections first. The entry page
// takes each answer once, at its load; every later refresh sends its own.

import { Req } from '@/api/catalogue'
import { getInstalledVersion } from '@/platform/runtime'

type DrawAnswer = ReturnType<typeof Req.getmainluck>
type ContentAnswer = ReturnType<typeof Req.getIndexMiddle>

let draw: DrawAnswer | null = null
let content: ContentAnswer | null = null

/** Sends the draw request, then the content request with the installed version (the page's own order). */
export function sendEntryRequests(): void {
  draw = Req.getmainluck()
  content = getInstalledVersion().then((version) => Req.getIndexMiddle({ version }))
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
