/*
 * Follows one prize from the win to a published post and then looks for that post wherever it
 * should appear: the post list, its detail, the user's own posts, the posts about the issue and
 * the user's card. The prize is prepared by direct requests, and the pages take over at the
 * publishing form. The issue id from the win ties the steps together, and the title typed into the
 * form is what the later pages are searched for.
 */
import { api, appToken, expect, expectAccessible, openApp, resetServer, signIn, test, top } from './support'

// Tiny valid PNGs (1 x 1), two different ones.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')
const PNG2 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64')

const PUBLISH = 'pages/choujiang/fabu-saidan/fabu-saidan'
const LIST = 'pages/choujiang/saidan-list/saidan-list'
const DETAIL = 'pages/choujiang/saidan-detail/saidan-detail'
const MINE = 'pages/choujiang/my-saidan/my-saidan'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a received prize shown off with two pictures, then found, liked and commented on the post list', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)

  // A prize of the demo user's, sent to an address, shipped and received.
  const won = await (await request.post('/demo/luck/win')).json()
  // This id serves the address, the shipping, the receipt, the publishing page and the posts about
  // the issue.
  const issue_id = won.data.issue_id as number
  // The steps run in the order of a real delivery: address, shipping, receipt. Each answer is
  // checked, so a failed preparation stops the test here and not later on the form.
  expect(await api(request, '/luck/selcetluckedAddress', { token, issue_id, address_id: 1 })).toMatchObject({ code: 1 })
  expect((await request.post('/demo/prize/ship', { form: { id: issue_id, kind: 'kd' } })).ok()).toBe(true)
  expect(await api(request, '/luck/confirmLuck', { token, issue_id })).toMatchObject({ code: 1 })

  await openApp(page, `${PUBLISH}?issue_id=${issue_id}`)
  const publish = top(page)
  await expect(publish.getByTestId('goods-name')).toContainText(`(`)
  await publish.getByTestId('title').fill('终于到手了')
  await publish.getByTestId('content').fill('包装完好，和描述一致。')
  // Listening starts before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await publish.getByTestId('add').click()
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG2 },
  ])
  await expect(publish.getByTestId('picture')).toHaveCount(2)
  // A picture is listed before it is finished, so the count alone is not enough. Publishing waits
  // until both have reached the "done" state.
  await expect(publish.locator('[data-test="picture"][data-state="done"]')).toHaveCount(2)
  await expect(publish.getByTestId('counter')).toHaveText('2/4')
  await expectAccessible(page)

  await publish.getByTestId('publish').click()
  await expect(page.getByText('晒单成功')).toBeVisible()
  // The form leaves by itself after the success message, and it gets up to five seconds for that.
  // The check looks for the page anywhere in the stack, not only in front.
  await expect(page.locator(`[data-page="${PUBLISH}"]`)).toHaveCount(0, { timeout: 5000 })
  // published once: a second try is refused
  expect(await api(request, '/luck/saveShowLuck', { token, issue_id, pic: '[]', title: 'x', content: 'y' })).toMatchObject({ code: 0 })

  await openApp(page, LIST)
  const list = top(page)
  // The new post is expected at the head of the list; the title and author checks below confirm
  // that the first row is the right one.
  const mine = list.getByTestId('post').first()
  await expect(mine.getByTestId('post-title')).toHaveText('终于到手了')
  await expect(mine.getByTestId('post-author')).toHaveText('演示用户')
  await expect(mine.getByTestId('post-pic')).toHaveCount(2)
  await expect(mine.getByTestId('post-pic').first()).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
  await expectAccessible(page)

  await mine.click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-page', DETAIL)
  await expect(detail.getByTestId('title')).toHaveText('终于到手了')
  await expect(detail.getByTestId('pic')).toHaveCount(2)
  await expect(detail.getByTestId('no-comments')).toBeVisible()
  await detail.getByTestId('like').click()
  await expect(detail.getByTestId('like-count')).toHaveText('1')
  await detail.getByTestId('comment-input').fill('恭喜恭喜')
  await detail.getByTestId('submit').click()
  // Given an array, toHaveText also checks the number of matches: exactly one comment, so a
  // doubled submit would fail here.
  await expect(detail.getByTestId('comment-text')).toHaveText(['恭喜恭喜'])
  await expect(detail.getByTestId('comment-input')).toHaveValue('')
  await expectAccessible(page)

  // the list's title-bar button: my posts, with the new one
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', LIST)
  // The exact match keeps longer texts that contain these words from being tapped.
  await page.getByText('我的晒单', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-page', MINE)
  // The one-element array means that the user has this post and no other.
  await expect(top(page).getByTestId('post-title')).toHaveText(['终于到手了'])
  await expectAccessible(page)

  // the posts about the issue: the new post, liked by the user
  await openApp(page, `pages/choujiang/user-saidan/user-saidan?issue_id=${issue_id}`)
  await expect(top(page).getByTestId('post-title')).toHaveText(['终于到手了'])
  await expect(top(page).getByTestId('like-count')).toHaveText(['1'])
  await expectAccessible(page)

  // the user card's posts: the new one first, leading to its detail
  const me = (await api(request, '/userinfo/getUserinfo', { token })).data
  await openApp(page, `pages/choujiang/user-index/user-index?user_id=${me.user_id}`)
  const card = top(page)
  await card.getByRole('tab', { name: '晒单' }).click()
  // Waiting for a row lets the posts arrive after the tab change, so the accessibility check
  // covers a filled list.
  await expect(card.getByTestId('card-row').first()).toBeVisible()
  await expectAccessible(page)
  await card.getByTestId('card-row').first().click()
  await expect(top(page)).toHaveAttribute('data-page', DETAIL)
  await expect(top(page).getByTestId('title')).toHaveText('终于到手了')
})
