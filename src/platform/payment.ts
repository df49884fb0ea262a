// The phone platform's payment service. The client never marks anything paid itself: it hands the
// server's order string to the service and reports what the service reports.

export interface PaymentRequest {
  provider: 'alipay'
  orderInfo: string
}

export interface PaymentOutcome {
  ok: boolean
  /** the service's own words, when it gives any */
  message?: string
}

export interface PaymentService {
  request(req: PaymentRequest): Promise<PaymentOutcome>
}

/** A build without the platform's payment service: every payment is reported as failed. */
export const unavailablePayment: PaymentService = {
  request: () => Promise.resolve({ ok: false, message: 'payment service unavailable' }),
}

let service: PaymentService = unavailablePayment

export function setPaymentService(s: PaymentService): void {
  service = s
}

export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  return service.request(req).catch(() => ({ ok: false }))
}
