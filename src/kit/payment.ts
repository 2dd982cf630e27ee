// The payment bridge: which payment providers this device can reach, and one payment request
// that hands the provider order string to the provider and answers once. A phone shell registers
// its provider SDKs through `setPaymentBridge`; a development or test build in the browser gets
// the development provider, which lets the tester approve, refuse or cancel; a production build
// in the browser reaches no provider and says so.
import { Capacitor } from '@capacitor/core'

import {
  PROVIDER_NAMES,
  type PaymentBridge,
  type PaymentOutcome,
  type PaymentProvider,
  type PaymentRequestOptions,
} from './paymentTypes'

export * from './paymentTypes'

/** A shell without provider SDKs: none reachable until the shell registers them. */
const shellWithoutProviders: PaymentBridge = {
  getProviders: async () => [],
  requestPayment: async () => ({ ok: false, reason: 'failed' }),
  missingText: (provider) => `未检测到${PROVIDER_NAMES[provider]}，请安装后再支付`,
}

/** A production web build: the providers' app SDKs cannot be reached from a browser. */
const browserWithoutProviders: PaymentBridge = {
  getProviders: async () => [],
  requestPayment: async () => ({ ok: false, reason: 'failed' }),
  missingText: (provider) =>
    `网页版暂不支持${PROVIDER_NAMES[provider]}支付，请在栗木星陪宠App中支付`,
}

// development builds and tests only: a production build leaves the development provider out
const DEVELOPMENT = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'

let registered: PaymentBridge | null = null

/** The native shell puts its provider SDKs in place. */
export function setPaymentBridge(bridge: PaymentBridge | null): void {
  registered = bridge
}

async function bridge(): Promise<PaymentBridge> {
  if (registered) return registered
  if (Capacitor.isNativePlatform()) return shellWithoutProviders
  if (DEVELOPMENT) return (await import('./devPayment')).devPaymentBridge
  return browserWithoutProviders
}

/** Never rejects: a bridge that fails lists no provider. */
export async function getPaymentProviders(): Promise<PaymentProvider[]> {
  try {
    return await (await bridge()).getProviders()
  } catch {
    return []
  }
}

export async function providerMissingText(provider: PaymentProvider): Promise<string> {
  return (await bridge()).missingText(provider)
}

/** Never rejects: a bridge that fails reports a failed payment. */
export async function requestPayment(options: PaymentRequestOptions): Promise<PaymentOutcome> {
  try {
    return await (await bridge()).requestPayment(options)
  } catch {
    return { ok: false, reason: 'failed' }
  }
}
