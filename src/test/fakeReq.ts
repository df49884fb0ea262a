// A fake catalogue transport: records what each operation was sent and answers what the test says.
import { setTransport, httpTransport, type Transport } from '@/api/catalogue'
import { isRequestFailure, parseEnvelope, RequestFailure } from '@/api/http'
import type { OperationName } from '@/api/operations'
import type { Envelope, Params } from '@/api/types/envelope'

/** An envelope, or for an upload also the answer text as it comes (an envelope is sent as its JSON text). */
type Given = Envelope | string | RequestFailure
type Answer = Given | ((params: Params) => Given | Promise<Envelope | string>)
type Release = (answer: Given) => void

export interface FakeReq {
  calls: { name: OperationName; params: Params }[]
  /**
   * answers for an operation, used in order; the last one repeats. Unanswered operations fail, except
   * uploads, which answer "{}" (a text that is no envelope).
   */
  answer(name: OperationName, ...answers: Answer[]): FakeReq
  /** the next call of the operation waits until the returned function gives its answer */
  hold(name: OperationName): Release
  sent(name: OperationName): Params[]
  restore(): void
}

export function fakeReq(): FakeReq {
  const queues = new Map<OperationName, Answer[]>()
  const held = new Map<OperationName, Promise<Given>[]>()
  const calls: FakeReq['calls'] = []
  const settle = (a: Given) => (isRequestFailure(a) ? Promise.reject(a) : Promise.resolve(a))

  /** The answer of one call: held, queued, or the fallback when nothing was said. */
  async function answerOf(name: OperationName, params: Params, fallback: Given): Promise<Envelope | string> {
    calls.push({ name, params: { ...params } })
    const wait = held.get(name)?.shift()
    if (wait) return settle(await wait)
    const q = queues.get(name)
    if (!q || !q.length) return settle(fallback)
    const a = q.length > 1 ? q.shift()! : q[0]
    return settle(typeof a === 'function' ? await a(params) : a)
  }

  const t: Transport = {
    async call(name, params) {
      const a = await answerOf(name, params, new RequestFailure('network', name))
      return typeof a === 'string' ? parseEnvelope(a) : a
    },
    async upload(name, file, token) {
      const a = await answerOf(name, { token, file: file instanceof File ? file.name : '' }, '{}')
      return typeof a === 'string' ? a : JSON.stringify(a)
    },
  }
  setTransport(t)
  const fake: FakeReq = {
    calls,
    answer(name, ...answers) {
      queues.set(name, answers)
      return fake
    },
    hold(name) {
      let release: Release = () => undefined
      const p = new Promise<Given>((r) => (release = r))
      held.set(name, [...(held.get(name) ?? []), p])
      return (a) => release(a)
    },
    sent: (name) => calls.filter((c) => c.name === name).map((c) => c.params),
    restore: () => setTransport(httpTransport()),
  }
  return fake
}
