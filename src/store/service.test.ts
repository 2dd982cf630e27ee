/*
 * Runs the service store against a real Pinia with the persist plugin, while the session module is
 * replaced by a stub that collects the registered resets. Each test gets a new Pinia, and making
 * another one mid-test stands in for a restart, since only storage carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from './persist'

/**
 * Hoisted because the mock factory below is moved above the imports and needs this array to exist
 * by then.
 */
const login = vi.hoisted(() => ({ cleared: [] as (() => void)[] }))
vi.mock('./session', () => ({
  onAccountCleared: (clear: () => void) => login.cleared.push(clear),
}))

const { useServiceStore } = await import('./service')

function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  // Pinia holds plugins back until an app installs it; without this line nothing would be
  // persisted or restored.
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const draft = {
  score: 'server' as const,
  id: 2101,
  name: '宠物寄养',
  studioName: '栗木星静安旗舰店',
  addressConfig: 1 as const,
  lowestPrice: 80,
  highestPrice: 200,
}

beforeEach(freshPinia)

describe('service selection store', () => {
  it('finds the order in preparation again after a restart', async () => {
    useServiceStore().serverDetails = draft
    await Promise.resolve() // the write lands at the end of the tick
    freshPinia()
    expect(useServiceStore().serverDetails).toEqual(draft)
    expect(JSON.parse(localStorage.getItem('service')!).serverDetails).toEqual(draft)
  })

  it('starts with empty selections', () => {
    const store = useServiceStore()
    expect(store.selectedServiceList).toEqual([])
    expect(store.serverDetails).toEqual({})
    expect(store.selectedServiceItem).toEqual({})
    expect(store.serviceSku).toEqual({ setSkuList: [], getSkuList: [], ifSkus: 0 })
  })

  it('is emptied, also in storage, when the account signs out', () => {
    const store = useServiceStore()
    store.serverDetails = draft
    store.selectedServiceItem = { id: 4, name: '宠物洗澡' }
    store.serviceSku = {
      setSkuList: [{ name: '体型', specificationValue: ['小型犬'] }],
      getSkuList: [{ properties: [{ key: '体型', value: '小型犬' }], price: 60 }],
      ifSkus: 1,
    }
    // The store module registers its reset once, on import, so further Pinias add none; the
    // callback looks up the active Pinia's store when called.
    expect(login.cleared).toHaveLength(1)
    login.cleared[0]()
    expect(store.$state).toMatchObject({
      selectedServiceList: [],
      serverDetails: {},
      selectedServiceItem: {},
      serviceSku: { setSkuList: [], getSkuList: [], ifSkus: 0 },
    })
    freshPinia()
    expect(useServiceStore().serverDetails).toEqual({})
  })
})
