// The document's inline script (index.html) and the app's reading of what it sent.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { documentSettings, fillDocumentSettings } from '../../build/document-settings'
import { createHttpClient, REQUEST_TIMEOUT } from '@/api/http'
import { fakeReq } from '@/test/fakeReq'
import { entryScriptIn } from '@/platform/documentStart'
import { INSTALLED_VERSION } from '@/platform/runtime'
import * as ui from '@/platform/ui'
import { sendEntryRequests, takeEntryContent, takeEntryDraw, type EntryAnswer } from './entryRequests'

/**
 * Matches only a script tag without attributes, so the app's module script is passed over. The
 * path starts at the working directory, and a page with no such tag fails the whole test file on
 * load.
 */
const documentScript = /<script>([\s\S]*?)<\/script>/.exec(readFileSync(join(process.cwd(), 'index.html'), 'utf8'))![1]
/** as a build without settings writes it */
const inlineScript = fillDocumentSettings(documentScript, documentSettings({}))

interface Sent {
  url: string
  init: RequestInit
  answer(status: number, body: string): void
  fail(): void
}

/**
 * In order of sending, which the tests use as the request's identity: the document script sends
 * the draw summary first and the content second.
 */
let sent: Sent[] = []
interface Picture {
  src: string
  fetchPriority: string
}
let pictures: Picture[] = []
/** the pictures asked, in order, with their priority */
const asked = () => pictures.map((p) => ({ src: p.src, fetchPriority: p.fetchPriority }))

/** Every fetch waits until the test answers it; an abort fails it as the browser does. */
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    // Once the test has answered, a later abort changes nothing here, because a promise settles
    // only once.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    sent.push({
      url,
      init,
      answer: (status, body) => resolve(new Response(body, { status })),
      fail: () => reject(new TypeError('Failed to fetch')),
    })
  })
}

/** The answer as the page gets it: read at once when it was in, else when it comes. */
function answerOf<T>(entry: EntryAnswer<T> | null): Promise<T> {
  if (!entry) throw new Error('no entry answer')
  // now() may throw, as for a refusal; calling it inside the Promise constructor turns that into a
  // rejection, so both forms of an entry can be awaited and caught alike.
  return 'now' in entry ? new Promise<T>((resolve) => resolve(entry.now())) : entry.later
}

/** Lets the document's fetches finish their reading. */
const settle = () => new Promise((r) => setTimeout(r, 0))

function runDocumentScript() {
  // The function runs in global scope, so the script sees the stubbed fetch and Image, and each
  // call runs it afresh. Names it declares stay local; what it hands to the app must go through
  // shared objects such as window.
  new Function(inlineScript)()
}

beforeEach(() => {
  sent = []
  pictures = []
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  vi.stubGlobal(
    'Image',
    class {
      src = ''
      fetchPriority = ''
      /**
       * The instance is recorded before the script sets its address and priority, so asked() has
       * to read the fields later, from the same object.
       */
      constructor() {
        pictures.push(this)
      }
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The script's record on window and the answers kept by the entryRequests module both outlive a
  // test. Deleting the one and taking the others keeps the next test from reading requests of this
  // one.
  delete (window as { __qvStart?: unknown }).__qvStart
  takeEntryDraw()
  takeEntryContent()
})

describe('the first requests of the document', () => {
  it('sends the draw summary, then the content with the installed version, form-encoded; the app sends neither again', async () => {
    runDocumentScript()
    expect(sent.map((s) => s.url)).toEqual(['/index.php/api/main/mainluck', '/index.php/api/main/mainMiddle'])
    for (const s of sent) {
      expect(s.init.method).toBe('POST')
      expect(s.init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    }
    expect(String(sent[0].init.body)).toBe('')
    expect(String(sent[1].init.body)).toBe(new URLSearchParams({ version: INSTALLED_VERSION }).toString())

    // Records the calls the app makes through its own request functions, apart from fetch; its
    // empty list further down shows that both answers came from the document's requests.
    const req = fakeReq()
    sendEntryRequests()
    expect(sent).toHaveLength(2)
    sent[0].answer(200, '{"code":1,"data":{"luck3":{"issue_id":3}}}')
    sent[1].answer(200, '{"code":1,"data":{"isShowluck":1}}')
    await expect(answerOf(takeEntryDraw())).resolves.toEqual({ code: 1, data: { luck3: { issue_id: 3 } } })
    await expect(answerOf(takeEntryContent())).resolves.toEqual({ code: 1, data: { isShowluck: 1 } })
    expect(req.calls).toEqual([])

    // A later start of the requests has no document request left: the app sends its own.
    req.answer('getmainluck', { code: 1 }).answer('getIndexMiddle', { code: 1 })
    sendEntryRequests()
    await answerOf(takeEntryContent())
    expect(req.calls.map((c) => c.name)).toEqual(['getmainluck', 'getIndexMiddle'])
    expect(req.sent('getIndexMiddle')).toEqual([{ version: INSTALLED_VERSION }])
  })

  it('puts the build settings in as script strings', () => {
    const filled = fillDocumentSettings(
      documentScript,
      documentSettings({ VITE_SERVER_ROOT: 'https://api.example.com/', VITE_APP_VERSION: '2.0</script>' }),
    )
    expect(filled).toContain(`"https://api.example.com/".replace(`)
    // The doubled backslash stands for a single one in the filled script. With "<" written as an
    // escape, a setting that contains a closing script tag cannot end the inline script early, yet
    // the string keeps its value.
    expect(filled).toContain(`version: "2.0\\u003c/script>"`)
    expect(filled).not.toContain('%QV_')
  })

  // Whatever the document's request met, the app reads it exactly as its client reads its own,
  // whether the page takes it before it came or once it is in.
  const meetings = [
    ['an answer', (s: Sent) => s.answer(200, '{"code":1,"msg":"","data":{"rexiao":[]}}')],
    ['a refusal', (s: Sent) => s.answer(200, '{"code":0,"msg":"维护中","data":{"isShowluck":1}}')],
    ['another status', (s: Sent) => s.answer(500, '{"code":1}')],
    ['a body that is not JSON', (s: Sent) => s.answer(200, '<html>oops</html>')],
    ['JSON that is no answer', (s: Sent) => s.answer(200, '[1,2]')],
    ['no connection', (s: Sent) => s.fail()],
  ] as const
  // Each of the six meetings runs twice, once per moment of taking, which gives twelve cases.
  it.each(meetings.flatMap(([name, meet]) => [[name, 'before it came', meet] as const, [name, 'once it is in', meet] as const]))(
    'with %s, taken %s: the same outcome as the client, and the loading indicator hidden',
    async (_name, when, meet) => {
      // Turns success and failure into plain values that toEqual can compare. Of an error only
      // kind, status and path count, so its message may differ.
      const outcome = (p: Promise<unknown>) =>
        p.then(
          (v) => ({ answer: v }),
          (e) => ({ failure: { kind: e.kind, status: e.status, path: e.path } }),
        )
      // The client's own request goes out first and is sent[0]; the document's draw summary then
      // becomes sent[1] and its content sent[2]. Moving this line below the script's run would
      // shift those indexes.
      const own = createHttpClient().post('/main/mainMiddle', { version: INSTALLED_VERSION })
      meet(sent[0])
      const expected = await outcome(own)

      runDocumentScript()
      sendEntryRequests()
      // Spied on only after the client's own request has finished, so the count covers the
      // document's answer alone.
      const hide = vi.spyOn(ui, 'hideLoading')
      let got: Promise<unknown>
      if (when === 'before it came') {
        const taken = takeEntryContent()
        expect(taken && 'later' in taken).toBe(true)
        got = outcome(answerOf(taken))
        meet(sent[2])
      } else {
        meet(sent[2])
        await settle()
        // The arrival of the answer must not hide the indicator; that happens when the page takes
        // and reads it.
        expect(hide).not.toHaveBeenCalled()
        const taken = takeEntryContent()
        expect(taken && 'now' in taken).toBe(true)
        got = outcome(answerOf(taken))
      }
      expect(await got).toEqual(expected)
      expect(hide).toHaveBeenCalledTimes(1)
    },
  )

  it("fails as a timeout at the client's deadline, the body included", async () => {
    // The fake clock has to be in place before the script runs, so that the script's deadline is
    // set on it.
    vi.useFakeTimers()
    runDocumentScript()
    sendEntryRequests()
    // The catch is attached before the clock moves: the rejection comes while the timers advance
    // and would otherwise be unhandled. It also turns the error into a value to match.
    const content = answerOf(takeEntryContent()).catch((e) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(sent[1].init.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await content).toMatchObject({ kind: 'timeout', path: '/main/mainMiddle' })
  })
})

describe('the first goods pictures', () => {
  // Three goods, of which the tests expect only the first two to be asked.
  const rexiao = JSON.stringify({
    code: 1,
    data: { rexiao: [{ showpic: '/p/1.webp' }, { showpic: '/p/2.webp' }, { showpic: '/p/3.webp' }] },
  })

  it.each([
    ['the answer first', true],
    ['the script first', false],
  ])('are asked, high first, once both the content answer and the script are in (%s)', async (_name, answerFirst) => {
    runDocumentScript()
    if (answerFirst) {
      sent[1].answer(200, rexiao)
      await settle()
      expect(pictures).toEqual([])
      entryScriptIn()
    } else {
      entryScriptIn()
      await settle()
      expect(pictures).toEqual([])
      sent[1].answer(200, rexiao)
      await settle()
    }
    expect(asked()).toEqual([
      { src: '/p/1.webp', fetchPriority: 'high' },
      { src: '/p/2.webp', fetchPriority: 'high' },
    ])
    // Signalling the script a second time must not ask the pictures again.
    entryScriptIn()
    expect(pictures).toHaveLength(2)
  })

  it("are asked as soon as the app's script has its resource entry, a task before it runs; no other entry counts", async () => {
    let notify: (names: string[]) => void = () => undefined
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: (list: { getEntries(): { name: string }[] }) => void) {
          // Lets the test deliver resource entries by name to the callback the document script
          // registers; until an observer is constructed, notify does nothing.
          notify = (names) => cb({ getEntries: () => names.map((name) => ({ name })) })
        }
        observe() {}
        disconnect() {}
      },
    )
    // the app's script element, as the build writes it (not run here)
    const app = document.createElement('script')
    // Set before the address and the insertion, because a script of a non-JavaScript type is
    // neither fetched nor run. Changing the type to module once it is in the document does not
    // start it either.
    app.setAttribute('type', 'text/plain')
    app.setAttribute('src', '/assets/index-x.js')
    document.head.append(app)
    app.setAttribute('type', 'module')
    try {
      runDocumentScript()
      sent[1].answer(200, rexiao)
      await settle()
      // Resource entries carry absolute addresses, hence the resolving against the base. A
      // stylesheet and the content request itself must not pass for the app's script.
      notify([new URL('/assets/index-x.css', document.baseURI).href, new URL('/index.php/api/main/mainMiddle', document.baseURI).href])
      expect(pictures).toEqual([])
      notify([app.src])
      expect(pictures.map((p) => p.src)).toEqual(['/p/1.webp', '/p/2.webp'])
      entryScriptIn()
      expect(pictures).toHaveLength(2)
    } finally {
      // Done in finally, so that a failed expectation does not leave the element in the head for
      // later tests.
      app.remove()
    }
  })

  it('are asked with the banner, which is asked also where no goods picture is', async () => {
    const withBanner = (rows: unknown[]) => JSON.stringify({ code: 1, data: { rexiao: rows, scrollpic: [{ picurl: '/b.webp' }] } })
    runDocumentScript()
    entryScriptIn()
    sent[1].answer(200, withBanner([{ showpic: '/p/1.webp' }, { showpic: '/p/2.webp' }]))
    await settle()
    expect(asked().map((p) => p.src)).toEqual(['/p/1.webp', '/p/2.webp', '/b.webp'])
    expect(asked().at(-1)).toEqual({ src: '/b.webp', fetchPriority: 'high' })

    // The same clearing as after each test, done by hand because this test runs the document
    // script a second time.
    delete (window as { __qvStart?: unknown }).__qvStart
    takeEntryDraw()
    takeEntryContent()
    sent = []
    pictures = []
    runDocumentScript()
    entryScriptIn()
    // A picture address that is not text is skipped, so the row with 7 yields no goods picture and
    // the banner is asked alone.
    sent[1].answer(200, withBanner([{ showpic: 7 }]))
    await settle()
    expect(asked()).toEqual([{ src: '/b.webp', fetchPriority: 'high' }])
  })

  // The refusal and the status 500 both carry usable picture addresses, so it is the failed answer
  // that must stop them. The last case succeeds but holds one address that is a number and one row
  // without any.
  it.each([
    ['a refusal', 200, '{"code":0,"data":{"rexiao":[{"showpic":"/p/1.webp"}]}}'],
    ['another status', 500, rexiao],
    ['a body that is not JSON', 200, 'oops'],
    ['goods without pictures', 200, '{"code":1,"data":{"rexiao":[{"showpic":7},{}]}}'],
  ])('are not asked for %s', async (_name, status, body) => {
    runDocumentScript()
    // The script is already in, so the answer is the one condition left, and an empty list can be
    // put down to its content.
    entryScriptIn()
    sent[1].answer(status, body)
    await settle()
    expect(pictures).toEqual([])
  })
})
