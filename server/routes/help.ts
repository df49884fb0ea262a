// Area "main" (help and documents): the help tree, help answers, the three documents and the
// beginner guide's picture. None of them needs a signed-in user.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, int, ok, publicUrl } from '../api'
import { DOCUMENTS, GUIDE_PICTURE, HELP_ANSWERS, HELP_TREE } from '../seed/help'

export const HELP_TEXTS = { missing: '问题不存在' } as const

/** The tree with web entries' addresses made absolute for the client. */
function treeFor(request: FastifyRequest) {
  return HELP_TREE.map((tab) => ({
    child: tab.child.map((group) => ({
      name: group.name,
      child: group.child.map((e) => ({ ...e, url: e.type === 2 ? publicUrl(request, e.url) : e.url })),
    })),
  }))
}

function entryName(id: number): string | undefined {
  for (const tab of HELP_TREE) for (const g of tab.child) for (const e of g.child) if (e.id === id) return e.name
  return undefined
}

export default async function helpRoutes(app: FastifyInstance): Promise<void> {
  const api = apiRoutes(app)

  api.post('/main/help', ({ request }) => ok(treeFor(request)))

  api.post('/main/helpdetail', ({ fields }) => {
    const id = int(fields, 'id', { min: 1, max: 1_000_000 })
    if (id === undefined) return fail(BAD_FIELDS)
    const name = entryName(id)
    const content = HELP_ANSWERS[id]
    if (name === undefined || content === undefined) return fail(HELP_TEXTS.missing)
    return ok({ name, content })
  })

  api.post('/main/yhxy', () => ok({ value: DOCUMENTS.yhxy }))
  api.post('/main/ysxy', () => ok({ value: DOCUMENTS.ysxy }))
  api.post('/main/gywm', () => ok({ value: DOCUMENTS.gywm }))
  api.post('/main/xszn', ({ request }) => ok({ value: publicUrl(request, GUIDE_PICTURE) }))
}
