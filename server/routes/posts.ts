// Show-off posts: every user's posts, one user's, the posts about one issue, comments and likes,
// publishing a post about a received prize and its pictures. Reading needs no sign-in; the token,
// when sent, marks the posts its user has liked.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, type Fields, has, int, NOT_SIGNED_IN, ok, pictureOf, publicUrl, text } from '../api'
import { goodsOfIssue, issueById, settle } from '../issues'
import { pageField, pageOf } from '../paging'
import { ownedBy, type DemoState } from '../state'
import { ownUpload, readUploadForm, storeUserUpload } from '../uploads'
import { formatTime } from '../time'
import type { CommentRecord, PostRecord, Prize, User } from '../model'
import { nextId } from '../ids'

export const POST_TEXTS = {
  noPost: '晒单不存在',
  liked: '已经赞过',
  likeOk: '点赞成功',
  noComment: '请输入内容',
  longComment: '评论不能超过100个字',
  commented: '评论成功',
  noPrize: '只能晒自己已收货的奖品',
  posted: '该奖品已经晒过单了',
  noTitle: '请输入标题',
  longTitle: '标题不能超过30个字',
  noContent: '请输入内容',
  longContent: '内容不能超过1000个字',
  badPics: '图片不正确',
  saved: '晒单成功',
  uploaded: '上传成功',
} as const

export const POST_PAGE_SIZE = 10
export const COMMENT_PAGE_SIZE = 10
export const COMMENT_MAX = 100
export const TITLE_MAX = 30
export const CONTENT_MAX = 1000
/**
 * An upper bound only: postPictures accepts fewer pictures, including none.
 */
export const MAX_PICS = 4
const MAX_ID = 1_000_000_000

/** Whether the prize has reached its owner (only then may it be shown off). */
export const isReceived = (prize: Prize): boolean => prize.received

const idField = (f: Fields, name: string) => int(f, name, { min: 1, max: MAX_ID })
/**
 * Spreading a string splits it by code points, so an emoji that takes two UTF-16 units counts
 * once: "a😀" has length 3 but counts as 2.
 */
const chars = (s: string) => [...s].length

/** A post's picture list as the client sends it: the JSON text of at most four addresses, each a picture the user uploaded here. */
function postPictures(state: DemoState, user: User, raw: string | undefined): string[] | undefined {
  // Undefined means refusal throughout this function. A missing field is therefore refused, while
  // the text "[]" gives an empty list, which the caller accepts because an empty array is truthy.
  if (raw === undefined) return undefined
  let v: unknown
  try {
    // JSON.parse throws on malformed text; catching it turns bad client input into the ordinary
    // refusal instead of a failed request.
    v = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!Array.isArray(v) || v.length > MAX_PICS) return undefined
  // Each entry is mapped to what ownUpload returns for this user, and that result, not the
  // client's address, is what gets stored. Entries that are not strings or are over 2048 long
  // become undefined.
  const paths = v.map((a) => (typeof a === 'string' && a.length <= 2048 ? ownUpload(a, user, state.uploads) : undefined))
  // All or nothing: one refused entry rejects the whole list, so a post is never saved with some
  // of its pictures silently dropped.
  return paths.every((p): p is string => p !== undefined) ? paths : undefined
}

/** Points the author spent in the post's issue. */
function pointsOf(state: DemoState, post: PostRecord): number {
  // Posts with a positive userId are matched by id, so a changed nickname does not lose the
  // author's joins. The others have no account id to match, so the nickname stands in for it.
  const mine = (j: { userId: number; nickname: string }) => (post.userId > 0 ? j.userId === post.userId : j.nickname === post.nickname)
  return state.luck.joins.filter((j) => j.issueId === post.issueId && mine(j)).reduce((s, j) => s + j.points, 0)
}

function authorOf(state: DemoState, who: { userId: number; nickname: string; headurl: string }) {
  // The account's present nickname and avatar win over the copies stored in the record, so a
  // renamed user appears renamed on old posts and comments too. The copies serve when the id is
  // not positive or no such user is found.
  const user = who.userId > 0 ? state.userById(who.userId) : undefined
  return { nickname: user?.nickname ?? who.nickname, headurl: user?.headurl ?? who.headurl }
}

/**
 * The viewer affects only is_like; without one it is 0. likeCount adds playerLikes to the recorded
 * likers, so 3 ids in likedBy and 5 playerLikes give 8.
 */
function postRow(state: DemoState, request: FastifyRequest, post: PostRecord, viewer: User | undefined) {
  // The issue may be missing; its goods are then skipped and the fields taken from them fall back
  // to empty text, so the post is still listed.
  const issue = issueById(state.luck, post.issueId)
  const goods = issue ? goodsOfIssue(state.luck, issue) : undefined
  const author = authorOf(state, post)
  const points = pointsOf(state, post)
  return {
    id: post.id,
    user_id: post.userId,
    userhead: pictureOf(request, author.headurl),
    usernickname: author.nickname,
    add_time: formatTime(post.at),
    title: post.title,
    content: post.content,
    pic: post.pics.map((p) => pictureOf(request, p)),
    is_like: viewer && post.likedBy.includes(viewer.id) ? 1 : 0,
    likeCount: post.likedBy.length + post.playerLikes,
    comments: state.posts.comments.filter((c) => c.postId === post.id).length,
    issue_id: post.issueId,
    issue: issue?.issue ?? '',
    good_name: goods?.good_name ?? '',
    showpic: pictureOf(request, goods?.showpic ?? ''),
    jointime: points,
    this_issue_count: points,
    kaijiang_time: issue?.revealAt ? formatTime(issue.revealAt) : '',
    win_number: issue?.win_number ?? '',
  }
}

function commentRow(state: DemoState, request: FastifyRequest, c: CommentRecord) {
  const author = authorOf(state, c)
  return {
    user_id: c.userId,
    userhead: pictureOf(request, author.headurl),
    usernickname: author.nickname,
    add_time: formatTime(c.at),
    content: c.content,
  }
}

/**
 * Equal times are broken by the higher id, which keeps the order fixed between requests so that
 * rows don't move from one page to another.
 */
const newestFirst = (a: { at: number; id: number }, b: { at: number; id: number }) => b.at - a.at || b.id - a.id

export default async function postRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)
  const posts = () => state.posts.posts
  // Sorts the rows it is given in place, so callers must pass an array of their own, never the
  // stored list.
  const page = (request: FastifyRequest, rows: PostRecord[], n: number, viewer: User | undefined) =>
    ok(
      pageOf(
        rows.sort(newestFirst).map((p) => postRow(state, request, p, viewer)),
        n,
        POST_PAGE_SIZE,
      ),
    )

  // {user_id, page}: that user's posts; {token, is_me 1, page}: the caller's; else every post.
  api.post('/luck/Showlist', ({ fields, request }) => {
    const n = pageField(fields)
    if (n === undefined) return fail(BAD_FIELDS)
    // Signing in is optional here: without a known token the viewer is undefined, and only the
    // is_me branch refuses that.
    const viewer = state.userByToken(fields.token)
    // user_id is checked first, so it wins when is_me is sent as well.
    if (has(fields, 'user_id')) {
      // 0 is accepted as input but matches nothing, because the filter also needs id > 0: the
      // answer is an empty page, not an error, and posts without an account are not gathered under
      // it.
      const id = int(fields, 'user_id', { min: 0, max: MAX_ID })
      if (id === undefined) return fail(BAD_FIELDS)
      return page(
        request,
        posts().filter((p) => p.userId === id && id > 0),
        n,
        viewer,
      )
    }
    if (text(fields, 'is_me', { max: 2 }) === '1') {
      if (!viewer) return fail(NOT_SIGNED_IN)
      return page(request, posts().filter(ownedBy(viewer)), n, viewer)
    }
    // The copy matters: the other branches get a new array from filter, but here the in-place sort
    // would reorder the stored posts.
    return page(request, [...posts()], n, viewer)
  })

  // {issue_id, page}: the posts about one issue.
  api.post('/luck/goodShowlist', ({ fields, request }) => {
    const id = idField(fields, 'issue_id')
    const n = pageField(fields)
    if (id === undefined || n === undefined) return fail(BAD_FIELDS)
    return page(
      request,
      posts().filter((p) => p.issueId === id),
      n,
      state.userByToken(fields.token),
    )
  })

  // {show_id, page}: a post's comments, the oldest first.
  api.post('/luck/commentsList', ({ fields, request }) => {
    const id = idField(fields, 'show_id')
    const n = pageField(fields)
    if (id === undefined || n === undefined) return fail(BAD_FIELDS)
    // Separates an unknown post, which is refused, from a post without comments, which gives an
    // empty list.
    if (!posts().some((p) => p.id === id)) return fail(POST_TEXTS.noPost)
    const rows = state.posts.comments.filter((c) => c.postId === id).sort((a, b) => a.at - b.at || a.id - b.id)
    return ok(
      pageOf(
        rows.map((c) => commentRow(state, request, c)),
        n,
        COMMENT_PAGE_SIZE,
      ),
    )
  })

  // {token, show_id, operation 1}: one like per user and post; it cannot be withdrawn.
  api.personal('/luck/likeShow', ({ fields, user }) => {
    // An invalid show_id makes idField undefined, which equals no post's id, so it ends in the
    // same answer as an unknown post.
    const post = posts().find((p) => p.id === idField(fields, 'show_id'))
    if (!post) return fail(POST_TEXTS.noPost)
    if (post.likedBy.includes(user.id)) return fail(POST_TEXTS.liked)
    // likedBy holds user ids; with the check above, and no await between the two, an id enters it
    // at most once.
    post.likedBy.push(user.id)
    return ok(null, POST_TEXTS.likeOk)
  })

  // {token, show_id, content}: at most 100 characters; only the empty text is refused as empty.
  api.personal('/luck/saveComment', ({ fields, user }) => {
    const post = posts().find((p) => p.id === idField(fields, 'show_id'))
    if (!post) return fail(POST_TEXTS.noPost)
    // This bound is wider than the real limit, which chars applies below: 100 emoji have length
    // 200 and still pass as 100 characters. The text is not trimmed, so spaces alone make a valid
    // comment.
    const content = text(fields, 'content', { max: 4 * COMMENT_MAX })
    if (content === undefined || content === '') return fail(POST_TEXTS.noComment)
    if (chars(content) > COMMENT_MAX) return fail(POST_TEXTS.longComment)
    const c = state.posts.comments
    // The author's nickname and avatar are stored along with the id as the fallback that authorOf
    // uses.
    c.push({
      id: nextId(c),
      postId: post.id,
      userId: user.id,
      nickname: user.nickname,
      headurl: user.headurl,
      content,
      at: state.now(),
    })
    return ok(null, POST_TEXTS.commented)
  })

  // {token, issue_id, pic (JSON text of picture addresses), title, content}: once per received prize of the caller's.
  api.personal('/luck/saveShowLuck', ({ fields, user }) => {
    // Brings the issues up to the server's clock before the prizes are read.
    settle(state.luck, state.now())
    const id = idField(fields, 'issue_id')
    const prize = state.luck.prizes.find((p) => p.issueId === id && ownedBy(user)(p))
    // A prize that is not the caller's, does not exist or has not been received gets one and the
    // same answer.
    if (!prize || !isReceived(prize)) return fail(POST_TEXTS.noPrize)
    if (prize.posted) return fail(POST_TEXTS.posted)
    // Trimmed before the checks, so a title or content of spaces alone is refused as empty, unlike
    // a comment.
    const title = text(fields, 'title', { max: 4 * TITLE_MAX })?.trim()
    const content = text(fields, 'content', { max: 4 * CONTENT_MAX })?.trim()
    if (!title) return fail(POST_TEXTS.noTitle)
    if (chars(title) > TITLE_MAX) return fail(POST_TEXTS.longTitle)
    if (!content) return fail(POST_TEXTS.noContent)
    if (chars(content) > CONTENT_MAX) return fail(POST_TEXTS.longContent)
    const pics = postPictures(state, user, text(fields, 'pic', { max: 10_000 }))
    if (!pics) return fail(POST_TEXTS.badPics)
    const list = posts()
    const post: PostRecord = {
      id: nextId(list),
      userId: user.id,
      nickname: user.nickname,
      headurl: user.headurl,
      issueId: prize.issueId,
      title,
      content,
      pics,
      at: state.now(),
      likedBy: [],
      playerLikes: 0,
    }
    list.push(post)
    // Set only after every check has passed and the post is stored, so a refused attempt leaves
    // the prize free for another try, while a second post meets the posted check above.
    prize.posted = true
    return ok(null, POST_TEXTS.saved)
  })

  // A post's picture: "img" with the form field token; the answer's saveurl goes into saveShowLuck's pic.
  api.upload('/luck/uploadShowpic', async ({ request }) => {
    // The token travels inside the form, so the form must be read before the user can be known;
    // that is why sign-in is checked here in the handler.
    const form = await readUploadForm(request, { fileField: 'img' })
    const user = state.userByToken(form.fields.token)
    if (!user) return fail(NOT_SIGNED_IN)
    if (!form.image.ok) return fail(form.image.msg)
    // Storing comes last, so nothing is stored for a caller who is not signed in or for an image
    // the form reader refused.
    const stored = await storeUserUpload(state, user, form.image, app.demo.settings.uploadDir)
    if (!stored.ok) return fail(stored.msg)
    return ok({ saveurl: publicUrl(request, stored.url) }, POST_TEXTS.uploaded)
  })
}
