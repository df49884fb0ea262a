// @vitest-environment node
import { readdir } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { BAD_FIELDS, NOT_SIGNED_IN } from './api'
import { useDemoServer } from './testkit'
import { POST_TEXTS } from './routes/posts'
import { UPLOAD_TEXTS } from './uploads'

const demo = useDemoServer({ tempUploads: true })
const { post, upload, signIn, signInSecond } = demo
/**
 * Holds the eight-byte PNG signature and 24 filler bytes, 32 in all. It is no drawable picture, so
 * a check that decoded the whole image would refuse it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)])
/**
 * Declared with its true type in the test below and refused all the same: SVG is not among the
 * accepted kinds.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

/**
 * The file name carries path steps on purpose; a stored name built from it would fail the pattern
 * checked below.
 */
const picture = (token: string, bytes = PNG, type = 'image/png') =>
  upload('/luck/uploadShowpic', { token }, { name: 'img', bytes, type, filename: '../../x.png' })

/** The demo account's received prize that has no post yet. */
function receivedIssue(): number {
  // Publishing needs a prize that was received and has no post yet. If the seed loses it, the
  // error says so, instead of every later check failing for an unclear reason.
  const p = demo.app.demo.state.luck.prizes.find((x) => x.userId === 1 && x.received && !x.posted)
  if (!p) throw new Error('the seed has no received prize of the demo account')
  return p.issueId
}

describe('uploadShowpic', () => {
  it('stores a picture under a name of its own and gives its address', async () => {
    const token = await signIn()
    const res = await picture(token)
    // The stored name is 32 hexadecimal digits and an extension, with nothing left of the name
    // that was sent.
    expect(res).toMatchObject({ code: 1, data: { saveurl: expect.stringMatching(/^http:\/\/[^/]+\/uploads\/[0-9a-f]{32}\.png$/) } })
    // The last part of the address is the file's name on disk, so the reply must point to a file
    // that exists.
    expect(await readdir(demo.uploadDir)).toContain(res.data.saveurl.split('/').pop())
  })

  it.each([
    ['no token', '', PNG, 'image/png', NOT_SIGNED_IN],
    ['an SVG', 'token', SVG, 'image/svg+xml', UPLOAD_TEXTS.type],
    ['text calling itself a PNG', 'token', Buffer.from('not a picture at all'), 'image/png', UPLOAD_TEXTS.type],
  ])('refuses %s and stores nothing', async (_, who, bytes, type, msg) => {
    // `who` only says whether to sign in: any text gives a real token, an empty one sends none.
    const token = who ? await signIn() : ''
    // Earlier tests may have left pictures in the folder, so the number of files is compared and
    // not expected to be 0.
    const before = (await readdir(demo.uploadDir)).length
    expect(await picture(token, bytes, type)).toMatchObject({ code: 0, msg })
    expect((await readdir(demo.uploadDir)).length).toBe(before)
  })
})

describe('saveShowLuck', () => {
  it('publishes a received prize once, with the pictures in the order sent, first on every list', async () => {
    const token = await signIn()
    const issue_id = receivedIssue()
    const a = (await picture(token)).data.saveurl
    const b = (await picture(token)).data.saveurl
    // The second upload goes first, so getting `[b, a]` back shows that the order sent counts, not
    // the order of uploading.
    const pic = JSON.stringify([b, a])
    expect(await post('/luck/saveShowLuck', { token, issue_id, pic, title: '到手了', content: '很好用' })).toMatchObject({
      code: 1,
      msg: POST_TEXTS.saved,
    })
    // Title and content differ but the prize is the same; a prize can be posted once only.
    expect(await post('/luck/saveShowLuck', { token, issue_id, pic, title: '再来', content: '一次' })).toMatchObject({
      code: 0,
      msg: POST_TEXTS.posted,
    })

    // The full list is open without a token. The pictures were sent as JSON text and come back as
    // a real array.
    const all = await post('/luck/Showlist', { is_me: 0, page: 1 })
    expect(all.data.data[0]).toMatchObject({
      user_id: 1,
      title: '到手了',
      content: '很好用',
      pic: [b, a],
      issue_id,
      likeCount: 0,
      comments: 0,
    })
    expect(all.data.data[0].jointime).toBeGreaterThan(0)
    const mine = await post('/luck/Showlist', { token, is_me: 1, page: 1 })
    // The demo account has no seeded posts, so its own list holds just this one.
    expect(mine.data.data.map((r: { title: string }) => r.title)).toEqual(['到手了'])
    // The filters by user and by issue need no token either, and each must find the same single
    // post.
    expect((await post('/luck/Showlist', { user_id: 1, page: 1 })).data.data).toHaveLength(1)
    expect((await post('/luck/goodShowlist', { issue_id, page: 1 })).data.data).toHaveLength(1)
    // the posts badge of the personal card counts it no more
    expect((await post('/userinfo/myinfo', { token })).data.status1).toBe(0)
  })

  it("refuses pictures that are not the caller's uploads here, more than four, and text that is not a list", async () => {
    const token = await signIn()
    // This picture is stored here and its address is well-formed, but the second account uploaded
    // it, so the first may not use it.
    const other = (await picture(await signInSecond())).data.saveurl
    const mine = (await picture(token)).data.saveurl
    const issue_id = receivedIssue()
    // Covers a foreign address, another user's upload, a script address, five pictures, an object
    // in place of a list and text that is not JSON. All of them get the same message.
    for (const pic of [
      JSON.stringify(['https://elsewhere.example/a.png']),
      JSON.stringify([other]),
      JSON.stringify(['javascript:alert(1)']),
      JSON.stringify([mine, mine, mine, mine, mine]),
      JSON.stringify({ 0: mine }),
      'not json',
    ]) {
      // The second argument of `expect` names the failing case in the loop. The prize stays free
      // to post throughout, as no refused attempt may use it up.
      expect(await post('/luck/saveShowLuck', { token, issue_id, pic, title: 't', content: 'c' }), pic).toMatchObject({
        code: 0,
        msg: POST_TEXTS.badPics,
      })
    }
    expect(await post('/luck/saveShowLuck', { token, issue_id, pic: '[]', title: '', content: 'c' })).toMatchObject({
      code: 0,
      msg: POST_TEXTS.noTitle,
    })
    // A single space counts as no content for a post.
    expect(await post('/luck/saveShowLuck', { token, issue_id, pic: '[]', title: 't', content: ' ' })).toMatchObject({
      code: 0,
      msg: POST_TEXTS.noContent,
    })
  })

  it("refuses a prize that is not received, not the caller's, or no prize at all", async () => {
    const token = await signIn()
    const { luck } = demo.app.demo.state
    const issue_id = receivedIssue()
    // This is the state's own object, so clearing `received` below changes what the next request
    // finds.
    const prize = luck.prizes.find((p) => p.issueId === issue_id)!
    const fields = { issue_id, pic: '[]', title: 't', content: 'c' }
    // The second account is signed in but did not win this prize. It gets the same message as for
    // an issue that does not exist, so the reply does not tell the two apart.
    expect(await post('/luck/saveShowLuck', { ...fields, token: await signInSecond() })).toMatchObject({ code: 0, msg: POST_TEXTS.noPrize })
    expect(await post('/luck/saveShowLuck', { ...fields, token, issue_id: 999999 })).toMatchObject({ code: 0, msg: POST_TEXTS.noPrize })
    prize.received = false
    expect(await post('/luck/saveShowLuck', { ...fields, token })).toMatchObject({ code: 0, msg: POST_TEXTS.noPrize })
    expect(await post('/luck/saveShowLuck', fields)).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })
})

describe('likes and comments', () => {
  it('a like counts once per user and shows for that user only', async () => {
    const token = await signIn()
    const first = (await post('/luck/Showlist', { page: 1 })).data.data[0]
    expect(await post('/luck/likeShow', { token, show_id: first.id, operation: 1 })).toMatchObject({ code: 1 })
    expect(await post('/luck/likeShow', { token, show_id: first.id, operation: 1 })).toMatchObject({ code: 0, msg: POST_TEXTS.liked })
    const seen = (await post('/luck/Showlist', { token, page: 1 })).data.data[0]
    // The count rises by one although two likes were sent, because the second was refused.
    expect(seen).toMatchObject({ id: first.id, is_like: 1, likeCount: first.likeCount + 1 })
    // Without a token there is no user to have liked anything, so the flag is 0 even though the
    // like is counted.
    expect((await post('/luck/Showlist', { page: 1 })).data.data[0].is_like).toBe(0)
    expect(await post('/luck/likeShow', { show_id: first.id, operation: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })

  it('a comment is appended as text and counted; empty or over 100 characters is refused', async () => {
    const token = await signIn()
    const show_id = (await post('/luck/Showlist', { page: 1 })).data.data[0].id
    const before = (await post('/luck/commentsList', { show_id, page: 1 })).data
    // The marked-up part is 8 characters long and 92 more make exactly 100, the longest comment
    // allowed.
    const content = '<b>好</b>' + '字'.repeat(92)
    expect(await post('/luck/saveComment', { token, show_id, content })).toMatchObject({ code: 1, msg: POST_TEXTS.commented })
    // Unlike the content of a post, a comment of spaces only is accepted, and it counts in the
    // totals below.
    expect(await post('/luck/saveComment', { token, show_id, content: '   ' })).toMatchObject({ code: 1 })
    expect(await post('/luck/saveComment', { token, show_id, content: '' })).toMatchObject({ code: 0, msg: POST_TEXTS.noComment })
    expect(await post('/luck/saveComment', { token, show_id, content: '字'.repeat(101) })).toMatchObject({
      code: 0,
      msg: POST_TEXTS.longComment,
    })
    const after = (await post('/luck/commentsList', { show_id, page: 1 })).data
    // Two of the four attempts were saved; the empty one and the one of 101 characters were not.
    expect(after.total).toBe(before.total + 2)
    // Comments are listed oldest first, so the one of spaces is last and the long one is second to
    // last. It comes back with its tags unchanged, as plain text.
    expect(after.data.at(-2)).toMatchObject({ user_id: 1, usernickname: '演示用户', content })
    // The number on the post must agree with the total of its comment list.
    expect((await post('/luck/Showlist', { page: 1 })).data.data[0].comments).toBe(before.total + 2)
  })

  it.each([
    ['/luck/commentsList', { show_id: 'x', page: 1 }, BAD_FIELDS],
    ['/luck/commentsList', { show_id: 999, page: 1 }, POST_TEXTS.noPost],
    ['/luck/goodShowlist', { page: 1 }, BAD_FIELDS],
    ['/luck/Showlist', { is_me: 1, page: 1 }, NOT_SIGNED_IN],
    ['/luck/Showlist', { page: 'two' }, BAD_FIELDS],
  ])('%s %o is refused', async (path, fields, msg) => {
    // No case sends a token, yet only the caller's own list asks for sign-in; the others are
    // refused for their fields or for a post that does not exist.
    expect(await post(path, fields)).toMatchObject({ code: 0, msg })
  })
})
