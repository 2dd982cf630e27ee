/*
 * Adds a home service to a studio as its manager, reads it back through the public service page,
 * then tries to add it again and to change another studio's service. The steps share one backend
 * and depend on their order: the duplicate is refused only because the first add was stored.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { OPENING_STUDIO, OPENING_USERS } from '../seed/provider.ts'
import { OPENING_TEXTS } from './studioOpening.ts'

function backend() {
  const f = fixture()
  const { as } = f
  return { f, as }
}

/**
 * Builds an add payload for catalogue service 2; `fields` replaces any default.
 */
const service = (fields: Record<string, unknown> = {}) => ({
  id: 2,
  goodsId: 2,
  userId: 1,
  studioId: 1,
  description: '',
  name: '上门遛狗',
  goodsSkus: [{ id: 9021, serviceTime: '45', price: '68', goodsSkuId: 9021, studioGoodsId: 2 }],
  petRangeMarkUp: '{"startValue":"3","outValue":"1","upPrice":"5"}',
  petNumMarkUp: '{"startValue":"1","outValue":"1","upPrice":"20"}',
  ...fields,
})
describe("a studio's services", () => {
  it('belong to the token’s studio and are never offered twice', async () => {
    const { f, as } = backend()
    const manager = as(OPENING_USERS.manager)
    // a payload naming another studio still adds to the manager's own
    const added = await manager.send('POST', '/mall/studio/studioAddService', {
      studioGoods: [service({ studioId: 1, userId: 10001 })],
    })
    expect(added.json.code).toBe(0)
    const mine = f.backend.state.data.studioServices.filter((s) => s.studioId === OPENING_STUDIO)
    // New services are appended, so the added one comes second and `mine[1]` below is its record.
    expect(mine.map((s) => s.goodsId)).toEqual([1, 2])
    // the public service page reads what was saved
    const detail = await manager.get(`/mall/goods/studio-goods/info/v2?id=${mine[1].id}`)
    expect(JSON.parse(detail.json.data.goods.petNumMarkUp)).toEqual({
      startValue: '1',
      outValue: '1',
      upPrice: '20',
    })
    // The price was sent as '68' and comes back with two decimals.
    expect(detail.json.data.goodsSkuList[0]).toMatchObject({ serviceTime: '45', price: '68.00' })
    const again = await manager.send('POST', '/mall/studio/studioAddService', {
      studioGoods: [service()],
    })
    expect(again.json).toMatchObject({ code: 1, msg: OPENING_TEXTS.duplicate })
    // another studio's service is not the manager's to change
    const other = f.backend.state.data.studioServices.find((s) => s.studioId === 1)!
    // The service exists but belongs to studio 1, so the answer is a missing right, not a missing
    // service.
    const shelf = await manager.send('PUT', `/mall/goods/studio-goods/saveStatus/${other.id}/2`)
    expect(shelf.json).toMatchObject({ code: 1, msg: OPENING_TEXTS.noRight })
  })
})
