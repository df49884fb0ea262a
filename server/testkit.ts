// A demo server for one test file: built once, reset before each test, closed at the end.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX } from './api'
import { defaultSettings } from './settings'

export function useDemoServer() {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(() => app.close())
  beforeEach(() => app.demo.state.reset())

  /** Posts a form to an API path and gives the parsed answer. */
  function post(path: string, fields: Record<string, string | number> = {}) {
    const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    return app
      .inject({ method: 'POST', url: API_PREFIX + path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
      .then((r) => r.json())
  }

  /** Signs the demo user in and gives the token. */
  async function signIn(): Promise<string> {
    const { tel, pwd } = defaultSettings()
    return (await post('/user/login', { login_type: 'pwd', tel, pwd })).data.token
  }

  /** A new order of `count` x goods 12 (19.90, 20 points each) to address 1; its id and number. */
  async function newOrder(token: string, count = 2): Promise<{ id: number; num: string }> {
    const goodData = JSON.stringify([{ good_id: 12, count }])
    const made = await post('/good/initOrder', { token, goodData, from_shopcart: 0, address_id: 1, yhqID: 0, mark: '' })
    const id = made.data.orderID
    return { id, num: (await post('/good/orderDetail', { token, order_id: id })).data.orderdata.order_num }
  }

  return {
    get app() {
      return app
    },
    post,
    signIn,
    newOrder,
  }
}
