/*
 * Runs the way to an own studio through the HTTP routes: refused without the real-name check, then
 * certified, saved and read back. The second test depends on that order, because saving needs the
 * certificate that the check before it stores. The body builders give a complete valid form whose
 * fields a test can override.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { OPENING_USERS, REAL_NAME_REGISTRY } from '../seed/provider.ts'
import { OPENING_TEXTS } from './studioOpening.ts'

/**
 * The check compares name and number with the registry, not with the account, so the signed-in
 * user can pass with this entry.
 */
const [ordinaryPerson] = REAL_NAME_REGISTRY

function backend() {
  const f = fixture()
  const { as } = f
  return { f, as }
}

/**
 * `goodsId` picks the catalogue service and `goodsSkuId` the duration. Both mark-up rules are JSON
 * text, because `parseRule` refuses an object.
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

/**
 * The claimed gold type, the deposit and user 1 are there to be ignored by the save.
 */
const studioBody = (fields: Record<string, unknown> = {}) => ({
  avatar: '/uploads/a.png',
  introduce: '介绍',
  address: '愚园路68号',
  name: '新店',
  studioGoods: [service()],
  latitudeLongitude: '121.44,31.22',
  deposit: '2000.00',
  type: 1,
  userId: 1,
  province: '上海市',
  city: '上海市',
  area: '静安区',
  ...fields,
})

describe('opening a studio', () => {
  it('refuses a deposit order and a studio before the real-name check', async () => {
    const { as } = backend()
    const user = as(OPENING_USERS.ordinary)
    const pay = await user.send('POST', '/mall/payment/pay/2/2/?orderId=&tradeType=app')
    expect(pay.json).toMatchObject({ code: 1, msg: OPENING_TEXTS.notCertified })
    expect((await user.send('POST', '/mall/studio/saveStudio', studioBody())).json).toMatchObject({
      code: 1,
      msg: OPENING_TEXTS.notCertified,
    })
  })

  it('opens an unpaid opening as ordinary, whatever type and deposit the form sends', async () => {
    const { f, as } = backend()
    const user = as(OPENING_USERS.ordinary)
    const { realName, idCard } = ordinaryPerson
    // A failed match stores no certificate, so the user still has to pass the check below.
    const wrong = await user.send('POST', '/mall/user/nameAuthenticate/wx', {
      realName,
      idCard: '1',
    })
    expect(wrong.json).toMatchObject({ code: 1, msg: OPENING_TEXTS.mismatch })
    const check = await user.send('POST', '/mall/user/nameAuthenticate/wx', { realName, idCard })
    expect(check.json).toMatchObject({ code: 0, data: true })
    const saved = await user.send('POST', '/mall/studio/saveStudio', studioBody())
    expect(saved.json.code).toBe(0)
    const studio = f.backend.state.data.studios.find((s) => s.id === saved.json.data)
    // Type 0 and deposit '0' replace the form's 1 and '2000.00', and the owner is the token's user
    // instead of user 1.
    expect(studio).toMatchObject({ type: 0, deposit: '0', userId: OPENING_USERS.ordinary })
    // `checkStudio` refuses a `userId` other than the token's own. Identity 1 shows that the
    // opener became the manager.
    const checked = await user.get(`/mall/studio/checkStudio?userId=${OPENING_USERS.ordinary}`)
    expect(checked.json.data).toMatchObject({ studioId: saved.json.data, identity: 1 })
  })
})
