// Where the show-off post pages lead, shared by the post lists, the post detail and the publish page.
import { buildUrl, type QueryValue } from '@/lib/query'

export const POST_DETAIL = 'pages/choujiang/saidan-detail/saidan-detail'
export const MY_POSTS = 'pages/choujiang/my-saidan/my-saidan'
export const ISSUE_DETAIL = 'pages/choujiang/choujiang-detail/choujiang-detail'
export const USER_CARD = 'pages/choujiang/user-index/user-index'
export const INVITE = 'pages/invite-money/invite-money'

/** The post detail of a post: the post travels whole, as the JSON text `item`. */
export const postDetailUrl = (post: Record<string, unknown>) => buildUrl(POST_DETAIL, { item: JSON.stringify(post) })
export const issueDetailUrl = (issueId: QueryValue) => buildUrl(ISSUE_DETAIL, { issue_id: issueId })
export const userCardUrl = (userId: QueryValue) => buildUrl(USER_CARD, { user_id: userId })
