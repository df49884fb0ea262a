// Where the show-off post pages lead, shared by the post lists, the post detail, the user card and
// the publish page.
import { pageUrl } from '@/app/links'
import type { QueryValue } from '@/lib/query'

/** The post detail of a post: the post travels whole, as the JSON text `item`. */
export const postDetailUrl = (post: object) => pageUrl('pages/choujiang/saidan-detail/saidan-detail', { item: JSON.stringify(post) })
export const userCardUrl = (userId: QueryValue) => pageUrl('pages/choujiang/user-index/user-index', { user_id: userId })
