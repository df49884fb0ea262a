// What the document's inline script (index.html) did before the app's script ran: it sent the entry
// page's first requests, and it asks the first row of goods pictures once both the content answer
// and the app's script are in. The app reads those answers with its own client (src/api/http.ts).

/** What the document's fetch gave: the status and the body's text, or the failure before a whole answer. */
export type EarlyAnswer = { status: number; text: string } | { failure: 'network' | 'timeout' }

export interface EarlyRequest {
  /** set as soon as the whole answer (or the failure) is in */
  readonly result?: EarlyAnswer
  readonly settled: Promise<EarlyAnswer>
}

interface DocumentStart {
  requests?: Record<string, EarlyRequest | undefined>
  scriptIn?: () => void
}

function documentStart(): DocumentStart | undefined {
  return (window as unknown as { __qvStart?: DocumentStart }).__qvStart
}

/** The request the document sent to the API path, once; null for a second take or a start without it. */
export function takeEarlyRequest(path: string): EarlyRequest | null {
  const requests = documentStart()?.requests
  const sent = requests?.[path]
  if (!requests || !sent || typeof sent.settled?.then !== 'function') return null
  delete requests[path]
  return sent
}

/** The app's script is in: the document may now ask the first goods pictures. */
export function entryScriptIn(): void {
  documentStart()?.scriptIn?.()
}
