/*
 * Runs the real `useStudioTab` over mocked API modules to check which requests a load makes, in
 * what order and with which ids. The API mocks go through `track`, which writes name and arguments
 * as one line into `calls`, while `state` holds the member and studio answers. A case sets `state`
 * first, awaits `loaded`, then reads `calls` and the returned refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const calls: string[] = []
/**
 * `answer` is a function so that `state` is read when the request is made, not when the mock is
 * set up. A call of `getStudioBalance(1)` leaves the line `studioBalance 1`.
 */
const track =
  <T>(name: string, answer: () => T) =>
  async (...args: unknown[]) => {
    calls.push([name, ...args].join(' '))
    return answer()
  }

const state = vi.hoisted(() => ({ member: {} as unknown, studio: {} as unknown }))
vi.mock('@/api/school/school', () => ({ getMyTeamInfo: track('member', () => ok(state.member)) }))
vi.mock('@/api/shell/content', () => ({
  getBackendConfig: track('banner', () =>
    ok({ 'pzr.content.contentConfig.recruitShareBanner': ' https://img/recruit.png ' }),
  ),
}))
vi.mock('@/api/workbench/studio', () => ({ getMyStudio: track('studio', () => ok(state.studio)) }))
vi.mock('@/api/workbench/workbench', () => ({
  getOtherAccountTodo: track('accounts', () => ok([{ id: 1 }, { id: 2 }])),
}))
vi.mock('@/api/wallet/wallet', () => ({
  getUserBalance: track('memberBalance', () => ok({ balance: '1.00' })),
  getStudioBalance: track('studioBalance', () => ok({ balance: '2.00' })),
}))
vi.mock('@/kit/system', () => ({ getSystemInfo: () => ({ deviceId: 'dev-1' }) }))

const { useStudioTab } = await import('./useStudioTab')

beforeEach(() => {
  calls.length = 0
})

async function loaded() {
  const tab = useStudioTab()
  await tab.onDataInit()
  // `onDataInit` resolves without waiting for the accounts and balances, so wait for the accounts
  // call, then let one timer turn pass for the answers still pending.
  await vi.waitFor(() => expect(calls.some((c) => c.startsWith('accounts'))).toBe(true))
  await new Promise((r) => setTimeout(r, 0))
  return tab
}

describe('the 我的 tab load', () => {
  it('runs in order and reads both balances of a manager with both ids', async () => {
    state.member = { id: 301, userId: 10001 }
    state.studio = { identity: 1, studio: { id: 1, name: '静安店' } }
    const tab = await loaded()
    expect(calls.slice(0, 3).map((c) => c.split(' ')[0])).toEqual(['member', 'banner', 'studio'])
    expect(calls).toContain('memberBalance 1 10001')
    expect(calls).toContain('studioBalance 1')
    expect(calls).toContain('accounts dev-1')
    expect(tab.banner.value).toBe('https://img/recruit.png')
    expect(tab.account.value).toEqual({ id: 1 })
    expect(tab.manager.value).toBe(true)
  })

  it('reads no balance without a studio or a member row', async () => {
    state.member = null
    // The identity comes as text here and as a number in the other cases; `outsider` must hold for
    // either form.
    state.studio = { identity: '2', studio: null }
    const tab = await loaded()
    expect(calls.filter((c) => c.includes('Balance'))).toEqual([])
    expect(tab.outsider.value).toBe(true)
  })

  it('leaves the studio balance to the manager', async () => {
    state.member = { id: 302, userId: 10002 }
    state.studio = { identity: 0, studio: { id: 1 } }
    const tab = await loaded()
    expect(calls).toContain('memberBalance 1 10002')
    expect(calls.some((c) => c.startsWith('studioBalance'))).toBe(false)
    expect(tab.outsider.value).toBe(false)
  })
})
