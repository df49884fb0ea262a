// The browser's stand-in for the phone platform's payment service: a sheet with the order
// number and amount from the server's order string, "确认付款" and "取消". Confirming asks the
// demo server (a loopback-only route) to settle the order; success is reported only once the
// server has settled it. Installed from main.ts for demo builds (see usesPaymentStandIn).

import type { PaymentOutcome, PaymentRequest, PaymentService } from '@/platform/payment'
import { createHttpClient, serverRoot } from '@/api/http'
import { outcomeOf } from '@/api/outcome'

export const STAND_IN_SETTLE_PATH = '/demo/alipay/notify'

/** Order number and amount as the order string names them ("out_trade_no", "total_amount"). */
export function describeOrderInfo(orderInfo: string): { orderNum: string; amount: string } {
  try {
    const p = new URLSearchParams(orderInfo)
    return { orderNum: p.get('out_trade_no') ?? '', amount: p.get('total_amount') ?? '' }
  } catch {
    return { orderNum: '', amount: '' }
  }
}

/** The demo server's own paths (outside the API base). */
const demoServer = createHttpClient({ base: serverRoot })

/** Asks the demo server to settle the order string; true only for its answer `code` 1. */
export async function settleOrderInfo(orderInfo: string): Promise<{ ok: boolean; message?: string }> {
  const o = await outcomeOf(demoServer.post(STAND_IN_SETTLE_PATH, { orderInfo }))
  if (o.kind === 'answered') return { ok: true }
  return { ok: false, message: o.kind === 'refused' && o.text !== '' ? o.text : undefined }
}

export const standInPayment: PaymentService = {
  async request(req: PaymentRequest): Promise<PaymentOutcome> {
    if (req.provider !== 'alipay' || typeof req.orderInfo !== 'string' || !req.orderInfo) return { ok: false }
    const { openPaymentSheet } = await import('./openPaymentSheet')
    return openPaymentSheet(req.orderInfo)
  },
}

/** A host name of this machine: "localhost", 127.0.0.0/8 or ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase()
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h)
}

/**
 * The stand-in serves demo builds only: VITE_PAYMENT "demo", or a page served from a loopback host
 * (the demo server binds loopback). "none" turns it off everywhere. A build for a real server
 * without the platform's service then reports every such payment as failed.
 */
export function usesPaymentStandIn(setting: string | undefined, pageHost: string): boolean {
  if (setting === 'demo') return true
  if (setting === 'none') return false
  return isLoopbackHost(pageHost)
}
