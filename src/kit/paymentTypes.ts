// What the payment bridge and its providers speak, apart from the bridge itself so that a
// provider loaded on demand can use it.
export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentRequestOptions {
  provider: PaymentProvider
  /** the provider order string of the pay call */
  orderInfo: string
}

/**
 * `unknown`: the provider gave no final word (it answered too late, or said the result is still
 * being processed); the payment may have gone through all the same.
 */
export type PaymentOutcome =
  | { ok: true }
  | { ok: false; reason: 'refused' | 'cancelled' | 'failed' | 'unknown'; message?: string }

export interface PaymentBridge {
  /** the providers installed and reachable */
  getProviders(): Promise<PaymentProvider[]>
  requestPayment(options: PaymentRequestOptions): Promise<PaymentOutcome>
  /** what the user is told when a provider is not among them */
  missingText(provider: PaymentProvider): string
}

export const PROVIDER_NAMES: Record<PaymentProvider, string> = {
  alipay: '支付宝',
  wxpay: '微信',
}
