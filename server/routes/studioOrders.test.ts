/*
 * Checks the studio order list over its HTTP route: who sees which orders, how tabs and filters
 * narrow them, and which callers are refused. `listAs` signs a user in on a fixture backend and
 * returns a function that queries the list as that user. Most queries add the seeded address as
 * keyword, so the assertions look at the seeded orders through `ids`.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { STUDIO_ORDER_ADDRESS, STUDIO_ORDERS as O } from '../seed/studioOrders.ts'
import { ORDER_TEXTS } from '../orderState.ts'
import { STUDIO_ORDER_TEXTS } from './studioOrders.ts'

const { manager, sitter, otherManager, owner } = SEED_USERS

/**
 * `params` is spread last, so a case can replace the default page, limit or studio.
 */
function listAs(userId: number) {
  const f = fixture()
  const headers = f.bearer(f.backend.signIn(userId).access_token)
  return async (params: Record<string, string | number>) => {
    const res = await f.call(
      `/api/mall/order/getOrderPageNew?${f.query({ page: 1, limit: 100, studioId: SEED_STUDIOS.jingan, ...params })}`,
      { headers },
    )
    return res.json as {
      code: number
      msg: string
      data: {
        records: { id: number; status: number; orderTypes: number; petsitterUserId?: number }[]
        total: number
      }
    }
  }
}

const ids = (res: Awaited<ReturnType<ReturnType<typeof listAs>>>) =>
  res.data.records.map((r) => r.id)

describe('the studio order list', () => {
  it('gives the manager every order of the studio and the sitter only their own', async () => {
    const byManager = await listAs(manager)({ keyWord: STUDIO_ORDER_ADDRESS })
    expect(ids(byManager)).toContain(O.otherSitter)
    expect(ids(byManager)).toContain(O.unpaid)
    const bySitter = await listAs(sitter)({ keyWord: STUDIO_ORDER_ADDRESS })
    expect(ids(bySitter)).not.toContain(O.otherSitter)
    expect(bySitter.data.records.every((r) => r.petsitterUserId === sitter)).toBe(true)
  })

  // The columns are the tab, an order it must hold and one it must not. A tab number is not a
  // stored status: tab 4 takes whole orders with status 2 but day orders with status 1.
  it.each([
    [0, O.unpaid, O.awaitingDispatch],
    [8, O.awaitingDispatch, O.awaitingSitter],
    [1, O.awaitingSitter, O.accepted],
    [4, O.dayToServe, O.dayInService],
    [2, O.dayInService, O.dayCompleted],
    [3, O.dayCompleted, O.dayCancelled],
  ])('tab %s holds %s and not %s', async (tab, held, other) => {
    const res = await listAs(manager)({ orderDetailStatus: tab, keyWord: STUDIO_ORDER_ADDRESS })
    expect(ids(res)).toContain(held)
    expect(ids(res)).not.toContain(other)
  })

  it('filters by service type and service date', async () => {
    const list = listAs(manager)
    const community = await list({ serviceIds: '31', keyWord: STUDIO_ORDER_ADDRESS })
    expect(ids(community).sort()).toEqual([O.communityDispatch])
    // No keyword here, so the dates alone must empty the list.
    const far = await list({ startTime: '2099-01-01 00:00:00', endTime: '2099-01-02 23:59:59' })
    expect(far.data.total).toBe(0)
  })

  // Membership is checked before the tab, so the unknown tab needs a manager to get that far.
  it.each([
    ['a user of another studio', otherManager, {}, ORDER_TEXTS.notMember],
    ['a customer', owner, {}, ORDER_TEXTS.notMember],
    ['an unknown tab', manager, { orderDetailStatus: 9 }, STUDIO_ORDER_TEXTS.badTab],
  ])('refuses %s', async (_name, userId, params, msg) => {
    expect(await listAs(userId)(params)).toMatchObject({ code: 1, msg })
  })
})
