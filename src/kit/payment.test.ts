/*
 * Checks which providers each kind of build reaches, with the platform check replaced by a switch
 * and the build mode stubbed. Tests set the switch, load a fresh copy of the module for a mode,
 * then ask it for providers, texts or a payment. The clean-up after each test puts mode and switch
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted along with the mock below, which would otherwise run before this object exists.
 */
const capacitor = vi.hoisted(() => ({ native: false }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => capacitor.native },
}))

async function kit(mode: string) {
  // The module reads MODE once while loading and keeps the registered bridge in a variable, so the
  // stub must precede a fresh import.
  vi.resetModules()
  vi.stubEnv('MODE', mode)
  return import('./payment')
}

afterEach(() => {
  vi.unstubAllEnvs()
  capacitor.native = false
})

describe('the providers a device reaches', () => {
  it('a production web build reaches none and says so', async () => {
    const payment = await kit('production')
    expect(await payment.getPaymentProviders()).toEqual([])
    expect(await payment.providerMissingText('alipay')).toBe(
      '网页版暂不支持支付宝支付，请在栗木星陪宠App中支付',
    )
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({
      ok: false,
      reason: 'failed',
    })
  })

  it('a development build in the browser offers the development provider', async () => {
    const payment = await kit('development')
    expect(await payment.getPaymentProviders()).toEqual(['alipay', 'wxpay'])
  })

  it('a phone shell without provider SDKs reaches none, also in development', async () => {
    // The platform is asked before the build mode, so a shell does not get the development
    // provider.
    capacitor.native = true
    const payment = await kit('development')
    expect(await payment.getPaymentProviders()).toEqual([])
    expect(await payment.providerMissingText('wxpay')).toBe('未检测到微信，请安装后再支付')
  })

  it('uses the bridge the shell registers, and survives one that throws', async () => {
    const payment = await kit('production')
    payment.setPaymentBridge({
      getProviders: async () => {
        throw new Error('sdk gone')
      },
      requestPayment: async () => {
        throw new Error('sdk gone')
      },
      missingText: () => '',
    })
    expect(await payment.getPaymentProviders()).toEqual([])
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({
      ok: false,
      reason: 'failed',
    })
  })
})
