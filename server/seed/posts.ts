// Show-off posts: winners' posts about received prizes, with their comments and likes. The rules
// (who may post, like and comment) are in ../routes/posts.ts; this file builds the starting posts.
import { goodsOfIssue, winnerOf } from '../issues'
import type { CommentRecord, LuckWorld, PostRecord, PostWorld } from '../model'

const MIN = 60_000

const SEED_TEXTS: [string, string][] = [
  ['终于中了一次！', '第一次参与就换到了，包装完好，发货很快，和描述一致，非常满意。'],
  ['好运来了', '朋友推荐来的，没想到真的中了，质量很好，继续参与下一期。'],
  ['晒一下我的奖品', '收到货了，做工精致，用了几天感觉很不错，感谢平台。'],
  ['开心', '坚持了好几期终于换到，物流也很给力，两天就到了。'],
]
const SEED_COMMENTS = ['恭喜恭喜！', '沾沾喜气', '羡慕了，我也要参加', '真不错']

/** One post per revealed issue won by someone other than the demo account (its own prizes stay to be posted). */
export function seedPosts(now: number, luck: LuckWorld): PostWorld {
  const posts: PostRecord[] = []
  const comments: CommentRecord[] = []
  const won = luck.issues.filter((i) => i.status === 3).sort((a, b) => (a.revealAt ?? 0) - (b.revealAt ?? 0))
  for (const issue of won) {
    const winner = winnerOf(luck, issue)
    if (!winner || winner.join.userId === 1 || posts.length >= SEED_TEXTS.length) continue
    const [title, content] = SEED_TEXTS[posts.length]
    const id = posts.length + 1
    const at = now - (SEED_TEXTS.length - posts.length) * 90 * MIN
    const { userId, nickname, headurl } = winner.join
    posts.push({
      id,
      userId,
      nickname,
      headurl,
      issueId: issue.id,
      title,
      content,
      pics: [goodsOfIssue(luck, issue).showpic],
      at,
      likedBy: [],
      playerLikes: id * 2,
    })
    SEED_COMMENTS.slice(0, id).forEach((text, k) => {
      comments.push({
        id: comments.length + 1,
        postId: id,
        userId: 0,
        nickname: `用户${100 + k}`,
        headurl: '/uploads/seed-avatar.svg',
        content: text,
        at: at + (k + 1) * MIN,
      })
    })
  }
  return { posts, comments }
}
