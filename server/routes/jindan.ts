// The blind-box game: its figures, an opening, the prize list, a prize's address and its receipt
// (rules in ../eggs.ts; consignment and the shipping detail go through the prize routes).
import type { FastifyInstance } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, int } from '../api'
import { eggInfo, eggPage, openEgg, receiveEgg, setEggAddress } from '../eggs'
import { pageField } from '../paging'

const MAX_ID = 1_000_000_000

export default async function jindanRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.personal('/jindan/jindaninfo', ({ user, request }) => eggInfo(state, user, request))

  // {token} only: the server picks the prize.
  api.personal('/jindan/zajindan', ({ user, request }) => openEgg(state, user, request))

  api.personal('/Jindan/jindanRecord', ({ fields, user, request }) => {
    const page = pageField(fields)
    if (page === undefined) return fail(BAD_FIELDS)
    return eggPage(state, user, page, request)
  })

  // {record_id, address_id}: a won prize of the caller's goes to one of the caller's addresses.
  api.personal('/Jindan/selectaddress', ({ fields, user }) => {
    const id = int(fields, 'record_id', { min: 1, max: MAX_ID })
    const addressId = int(fields, 'address_id', { min: 1, max: MAX_ID })
    if (id === undefined || addressId === undefined) return fail(BAD_FIELDS)
    return setEggAddress(state, user, id, addressId)
  })

  // {id: the prize's issue_id, token}: only a prize of the caller's that has been shipped can be received.
  api.personal('/jindan/confirmSh', ({ fields, user }) => {
    const id = int(fields, 'id', { min: 1, max: MAX_ID })
    if (id === undefined) return fail(BAD_FIELDS)
    return receiveEgg(state, user, id)
  })
}
