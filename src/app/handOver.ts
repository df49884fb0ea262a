// A page reads its query once, by the fields it declares (usePageQuery). A page opened with a
// hand-over it cannot read (a query value that does not parse, lacks the id the page works on, or
// holds a longer list than the page draws) sends nothing: it says so and goes back a second later.
import { readQuery, type QueryFields, type QueryValues } from '@/lib/query'
import { onLoad, useNavigation, usePage, usePageTimers } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'

export { need } from '@/lib/query'

export const BAD_HAND_OVER = '页面参数有误'
const BACK_AFTER_MS = 1000
/**
 * The most entries a page draws from a list handed over in its query (the game's prizes, a post's
 * pictures): what the app hands over is far shorter, and a page drawing thousands would freeze.
 */
export const MAX_HANDED_ENTRIES = 50

/** Whether a value handed over is a list longer than a page draws. */
export function tooLongToDraw(v: unknown): boolean {
  return Array.isArray(v) && v.length > MAX_HANDED_ENTRIES
}

/** Call in the page's setup; the function it gives refuses the hand-over. */
export function useBadHandOver(): () => void {
  const nav = useNavigation()
  const timers = usePageTimers()
  return () => {
    msg(BAD_HAND_OVER)
    timers.setTimeout(() => void nav.back().catch(() => undefined), BACK_AFTER_MS)
  }
}

/**
 * The page's query, read once by its declared fields (call in the page's setup): each value of its
 * kind, or undefined. A field declared with `need` that is missing or unusable is a bad hand-over:
 * the page refuses it at its load, and reads that field as undefined.
 *
 *   const query = usePageQuery({ item: need('json', isRecord), issue_id: 'id' })
 *   onLoad(() => { if (!query.item) return ... })
 */
export function usePageQuery<F extends QueryFields>(fields: F): QueryValues<F> {
  const { values, bad } = readQuery(usePage()?.query, fields)
  if (bad.length) {
    const refuse = useBadHandOver()
    onLoad(refuse)
  }
  return values
}
