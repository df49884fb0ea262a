// Area "Usernotice": the signed-in user's notices in four types, with read state and paging.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, int, ok, publicUrl, text, type Fields } from '../api'
import { ensureNotices } from '../notices'
import { ownedBy, type DemoState } from '../state'
import { formatTime } from '../time'
import type { NoticeRow, NoticeType, User } from '../model'

export const NOTICE_PAGE_SIZE = 10
/**
 * Drives the summary in `/Usernotice/mynotice`, which makes one `typeN` key for each entry.
 * `msgType` holds its own pattern for 1 to 4, so a type added here must be added there too.
 */
export const NOTICE_TYPES: readonly NoticeType[] = [1, 2, 3, 4]

export const NOTICE_TEXTS = {
  readAll: '已全部标为已读',
  deleted: '清空成功',
  missing: '消息不存在',
} as const

/** All the user's notices (made on first ask). */
function userNotices(state: DemoState, user: User): NoticeRow[] {
  // Has to run before the filter below, since a user's notices may not exist yet. The filter
  // builds a new array but keeps the stored row objects, so a caller that changes a row changes
  // the state itself.
  ensureNotices(state, user.id)
  return state.notices.rows.filter(ownedBy(user))
}

/** The user's notices of one type, newest first. */
function listOf(state: DemoState, user: User, type: NoticeType): NoticeRow[] {
  // Both filters copy, so the in-place sort leaves the stored order alone. Rows with the same time
  // fall back to the higher id first, which keeps pages stable between requests.
  return userNotices(state, user)
    .filter((n) => n.type === type)
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

function msgType(fields: Fields): NoticeType | undefined {
  // The one-character pattern is what makes the cast to `NoticeType` sound: "2" becomes 2, while
  // "5", "12" or a missing field gives undefined, which the routes answer with a refusal.
  const t = text(fields, 'msg_type', { min: 1, max: 1, pattern: /^[1-4]$/ })
  return t === undefined ? undefined : (Number(t) as NoticeType)
}

function rowOut(request: FastifyRequest, n: NoticeRow) {
  return {
    id: n.id,
    pkid: n.pkid,
    title: n.title,
    add_time: formatTime(n.at),
    showpic: publicUrl(request, n.showpic),
    content: n.content,
    read: n.read,
  }
}

export default async function noticeRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.personal('/Usernotice/mynotice', ({ user }) => {
    const summary: Record<string, { count: number; fisrstContent: string; time: string }> = {}
    // A type without notices still gets its entry, with count 0 and empty strings. `count` covers
    // unread rows only, while the content and time come from the newest row, read or not.
    for (const type of NOTICE_TYPES) {
      const rows = listOf(state, user, type)
      summary[`type${type}`] = {
        count: rows.filter((n) => n.read === 0).length,
        fisrstContent: rows[0]?.content ?? '',
        time: rows[0] ? formatTime(rows[0].at) : '',
      }
    }
    return ok(summary)
  })

  api.personal('/Usernotice/noticelist', ({ fields, user, request }) => {
    const type = msgType(fields)
    const page = int(fields, 'page', { min: 1, max: 100_000 })
    if (type === undefined || page === undefined) return fail(BAD_FIELDS)
    const rows = listOf(state, user, type)
    // Pages count from 1: page 3 starts at row 20 and takes rows 20 to 29. A page past the end
    // gives empty `data`, and with no rows at all `last_page` is 0.
    const start = (page - 1) * NOTICE_PAGE_SIZE
    return ok({
      data: rows.slice(start, start + NOTICE_PAGE_SIZE).map((n) => rowOut(request, n)),
      current_page: page,
      last_page: Math.ceil(rows.length / NOTICE_PAGE_SIZE),
      per_page: NOTICE_PAGE_SIZE,
      total: rows.length,
    })
  })

  api.personal('/Usernotice/readnotice', ({ fields, user }) => {
    const id = int(fields, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
    // The search covers only the caller's own rows, so another user's notice id is answered just
    // like one that doesn't exist.
    const row = id === undefined ? undefined : userNotices(state, user).find((n) => n.id === id)
    if (!row) return fail(NOTICE_TEXTS.missing)
    row.read = 1
    return ok()
  })

  api.personal('/Usernotice/readAll', ({ user }) => {
    for (const n of userNotices(state, user)) n.read = 1
    return ok(null, NOTICE_TEXTS.readAll)
  })

  api.personal('/Usernotice/deletenotice', ({ fields, user }) => {
    const type = msgType(fields)
    if (type === undefined) return fail(BAD_FIELDS)
    // The set holds the row objects themselves, so the next line drops exactly these rows by
    // identity and keeps other users' rows and the caller's other types. It then puts a new array
    // in `state.notices.rows`, so a reference to the old array goes stale.
    const gone = new Set(listOf(state, user, type))
    state.notices.rows = state.notices.rows.filter((n) => !gone.has(n))
    return ok(null, NOTICE_TEXTS.deleted)
  })
}
