// A fake catalogue transport: records what each operation was sent and answers what the test says.
import { setTransport, httpTransport, type Transport } from '@/api/catalogue'
import { RequestFailure } from '@/api/http'
import type { OperationName } from '@/api/operations'
import type { Envelope, Params } from '@/api/types/envelope'

type Answer = Envelope | RequestFailure | ((params: Params) => Envelope | RequestFailure | Promise<Envelope>)
type Release = (answer: Envelope | RequestFailure) => void

export interface FakeReq {
  calls: { name: OperationName; params: Params }[]
  /** answers for an operation, used in order; the last one repeats. Unanswered operations fail. */
  answer(name: OperationName, ...answers: Answer[]): FakeReq
  /** the next call of the operation waits until the returned function gives its answer */
  hold(name: OperationName): Release
  sent(name: OperationName): Params[]
  restore(): void
}

export function fakeReq(): FakeReq {
  const queues = new Map<OperationName, Answer[]>()
  const held = new Map<OperationName, Promise<Envelope | RequestFailure>[]>()
  const calls: FakeReq['calls'] = []
  const settle = (a: Envelope | RequestFailure) => (a instanceof RequestFailure ? Promise.reject(a) : Promise.resolve(a))
  const t: Transport = {
    async call(name, params) {
      calls.push({ name, params: { ...params } })
      const wait = held.get(name)?.shift()
      if (wait) return settle(await wait)
      const q = queues.get(name)
      if (!q || !q.length) return settle(new RequestFailure('network', name))
      const a = q.length > 1 ? q.shift()! : q[0]
      return settle(typeof a === 'function' ? await a(params) : a)
    },
    async upload(name, _file, token) {
      calls.push({ name, params: { token } })
      return '{}'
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
      const p = new Promise<Envelope | RequestFailure>((r) => (release = r))
      held.set(name, [...(held.get(name) ?? []), p])
      return (a) => release(a)
    },
    sent: (name) => calls.filter((c) => c.name === name).map((c) => c.params),
    restore: () => setTransport(httpTransport()),
  }
  return fake
}
