/*
 * Follows a surcharge rule from its stored text to the money it adds. The table calls `markUpOf`
 * directly, the next test reads the rules in the cloned seed, and the last two go through the API
 * for reading a service and saving its prices. Each API test builds its own fixture and signs in
 * first, because the calls carry that session's bearer headers.
 */
import { describe, expect, it } from 'vitest'
import { markUpOf } from './booking.ts'
import { cloneSeed, SEED_USERS } from './shell.ts'
import { fixture } from '../test-fixture.ts'
import { OPENING_STUDIO, OPENING_USERS } from './provider.ts'
import { OPENING_TEXTS } from '../routes/studioOpening.ts'

const rule = (fields: Record<string, unknown>) => JSON.stringify(fields)

describe('a surcharge rule', () => {
  // In the started-step row, 6 is 3 beyond the start; 3 / 2 is 1.5, which rounds up to 2 steps,
  // and 2 × 5.5 gives 11.
  it.each([
    ['within the base', rule({ startValue: '1', outValue: '1', upPrice: '20' }), 1, '0'],
    ['one step beyond', rule({ startValue: '1', outValue: '1', upPrice: '20' }), 2, '20'],
    ['a started step', rule({ startValue: 3, outValue: 2, upPrice: '5.5' }), 6, '11'],
    ['an empty text', '', 4, '0'],
    ['text that is no JSON', '{oops', 4, '0'],
    ['a rule without its price', rule({ startValue: '1', outValue: '1' }), 4, '0'],
    // the names of no rule the price page writes
    ['other member names', rule({ baseValue: 1, step: 1, markUp: 20 }), 4, '0'],
  ])('adds for %s what its members say', (_name, text, value, surcharge) => {
    expect(markUpOf(text, value).toString()).toBe(surcharge)
  })

  it("is held in the seed's home services under the price page's names, with their content", () => {
    for (const service of cloneSeed().studioServices) {
      for (const text of [service.petNumMarkUp, service.petRangeMarkUp]) {
        // An empty text means no rule, and `JSON.parse` would throw on it.
        if (!text) continue
        // Comparing arrays checks the order of the names as well as the names.
        expect(Object.keys(JSON.parse(text))).toEqual(['startValue', 'outValue', 'upPrice'])
      }
      expect(service.detailRichText).not.toBe('')
    }
  })

  it('reaches the service details page as the studio saved it', async () => {
    const f = fixture()
    const headers = f.bearer(f.backend.signIn(SEED_USERS.owner).access_token)
    const res = await f.call('/api/mall/goods/studio-goods/info/v2?id=101', { headers })
    expect(res.json.code).toBe(0)
    const goods = res.json.data.goods
    expect(JSON.parse(goods.petNumMarkUp)).toEqual({
      startValue: '1',
      outValue: '1',
      upPrice: '20',
    })
    expect(goods.detailRichText).toContain('<p>')
  })

  it('is refused by the price save under any other names', async () => {
    const f = fixture()
    const headers = f.bearer(f.backend.signIn(OPENING_USERS.manager).access_token)
    // The values are ordinary ones, so only the member names set this rule apart.
    const old = rule({ baseValue: '1', step: '1', markUp: '20' })
    const res = await f.call('/api/mall/studio/studioAddService', {
      method: 'POST',
      headers,
      json: {
        studioGoods: [
          {
            id: 2,
            goodsId: 2,
            studioId: OPENING_STUDIO,
            goodsSkus: [{ goodsSkuId: 9021, price: '68', selected: true }],
            petRangeMarkUp: old,
            petNumMarkUp: old,
          },
        ],
      },
    })
    expect(res.json).toMatchObject({ code: 1, msg: OPENING_TEXTS.badRule })
  })
})
