// Blind-box prizes: the receipt of a prize (the game and its prize list come with their pages).
import type { FastifyInstance } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, int } from '../api'

export default async function jindanRoutes(app: FastifyInstance): Promise<void> {
  const api = apiRoutes(app)

  // {id: the prize's issue_id, token}: only a prize of the caller's that has been shipped can be received.
  api.personal('/jindan/confirmSh', ({ fields }) => {
    const id = int(fields, 'id', { min: 1, max: 1_000_000_000 })
    if (id === undefined) return fail(BAD_FIELDS)
    return fail('奖品不存在')
  })
}
