/*
 * Pins the price form from reading to saving: stored rules become text fields, the fields are
 * checked for the one message to show, and a valid form becomes a payload. The row and entry
 * builders give valid defaults, and the tables break one or two members at a time to show which
 * message wins. The payload cases also fix the member order and the exact JSON text, so reordering
 * members there fails a test.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPayload,
  mergeSkus,
  numberInput,
  priceProblem,
  rowFromEntry,
  skuPriceProblem,
  PRICE_TEXTS as T,
  type PriceEntry,
  type PriceRow,
} from './servicePrice'

/**
 * Valid by default. The spread is shallow, so a change to extraDistance or extraPets must give
 * both of its members.
 */
const row = (change: Partial<PriceRow> = {}): PriceRow => ({
  basicPosition: '3',
  basicPetNumber: '1',
  extraDistance: { distance: '1', price: '5' },
  extraPets: { number: '1', price: '20' },
  ...change,
})
/**
 * Each price becomes one duration: entry(['50', '80']) has id 10 at 30 minutes and id 11 at 60.
 * The selected flag applies to all of them.
 */
const entry = (prices: (string | undefined)[], selected = true): PriceEntry => ({
  id: 1,
  name: '上门喂养',
  description: '喂食',
  skuList: prices.map((price, i) => ({
    id: 10 + i,
    serviceTime: String(30 * (i + 1)),
    price,
    selected,
  })),
})

describe('the checks of a save, in their precedence', () => {
  // The order is: no chosen duration, the first chosen price, the surcharge row, then the
  // remaining prices. That is why an empty second price loses to missing base pets. Within a row,
  // more than two decimals in a surcharge beat everything else, even an empty base distance.
  // Counts are only bounded by 1 and 999, so 1.5 passes and 0.5 does not.
  it.each([
    [
      'no duration chosen, whatever else is empty',
      [entry([''], false)],
      row({ basicPosition: '' }),
      T.noDuration,
    ],
    ['an entry without durations', [{ id: 1 }], row(), T.noDuration],
    [
      'the first duration price before the surcharges',
      [entry([''])],
      row({ basicPosition: '' }),
      T.noBasePrice,
    ],
    ['a base distance of 1000', [entry(['50'])], row({ basicPosition: '1000' }), T.positionOver],
    ['a base distance of 0.5', [entry(['50'])], row({ basicPosition: '0.5' }), T.positionUnder],
    ['a base distance of 1.5', [entry(['50'])], row({ basicPosition: '1.5' }), ''],
    ['no base pets', [entry(['50'])], row({ basicPetNumber: '' }), T.noBasicPets],
    [
      'no distance step',
      [entry(['50'])],
      row({ extraDistance: { distance: '', price: '5' } }),
      T.noExtraDistance,
    ],
    [
      'no distance surcharge',
      [entry(['50'])],
      row({ extraDistance: { distance: '1', price: '' } }),
      T.noExtraDistancePrice,
    ],
    [
      'a pet step of 1000',
      [entry(['50'])],
      row({ extraPets: { number: '1000', price: '5' } }),
      T.petsOver,
    ],
    [
      'no pet surcharge',
      [entry(['50'])],
      row({ extraPets: { number: '1', price: '' } }),
      T.noExtraPetsPrice,
    ],
    [
      'a surcharge of 100000',
      [entry(['50'])],
      row({ extraPets: { number: '1', price: '100000' } }),
      T.priceOver,
    ],
    [
      'a surcharge of 0',
      [entry(['50'])],
      row({ extraPets: { number: '1', price: '0' } }),
      T.priceUnder,
    ],
    [
      'three decimals of a surcharge over an empty base distance',
      [entry(['50'])],
      row({ basicPosition: '', extraDistance: { distance: '1', price: '1.234' } }),
      T.decimals,
    ],
    [
      'a later duration price after the surcharges',
      [entry(['50', ''])],
      row({ basicPetNumber: '' }),
      T.noBasicPets,
    ],
    ['a later duration price', [entry(['50', '12.345'])], row(), T.decimals],
    ['nothing wrong', [entry(['50', '99999.99'])], row(), ''],
  ])('%s', (_, entries, r, text) => {
    expect(priceProblem(entries, [r])).toBe(text)
  })

  // Here "0" is reported as not a number, while a surcharge of 0 above is reported as too low,
  // because the two functions test these in opposite order. "0.001" has three decimals too, but
  // the minimum is checked before the decimals.
  it.each([
    ['0', T.notNumber],
    ['abc', T.notNumber],
    ['0.001', T.priceUnder],
    ['12.345', T.decimals],
    ['99999.99', ''],
    ['100000', T.priceOver],
    ['', T.noBasePrice],
  ])('a duration price of %j gives %j', (price, text) => {
    expect(skuPriceProblem(price)).toBe(text)
  })
})

describe('the payload of a save', () => {
  it('carries its members in order, the rules as JSON text and the chosen durations only', () => {
    const e = entry(['50', '80'])
    // Leaves only the 30-minute duration chosen, so the one with id 11 must be missing from
    // goodsSkus.
    e.skuList![1].selected = false
    const payload = buildPayload(e, row(), { userId: 9, studioId: 3, status: '2' })
    // Object.keys lists string keys in the order they were added, so this compares order as well
    // as names; status comes last because it is added after the rest.
    expect(Object.keys(payload)).toEqual([
      'id',
      'goodsId',
      'userId',
      'studioId',
      'description',
      'name',
      'goodsSkus',
      'petRangeMarkUp',
      'petNumMarkUp',
      'status',
    ])
    // The values stay strings, just as the fields hold them; converting them to numbers would
    // change this text.
    expect(payload.petRangeMarkUp).toBe('{"startValue":"3","outValue":"1","upPrice":"5"}')
    // The duration's own members are kept, its id is repeated as goodsSkuId, and studioGoodsId
    // takes the id of the entry, here 1.
    expect(payload.goodsSkus).toEqual([
      { id: 10, serviceTime: '30', price: '50', selected: true, goodsSkuId: 10, studioGoodsId: 1 },
    ])
  })

  it('leaves the status out when a service is added', () => {
    // The key must be absent rather than empty: it is only set when the context has a status.
    expect(buildPayload(entry(['1']), row(), { userId: '', studioId: '' })).not.toHaveProperty(
      'status',
    )
  })
})

describe('reading rules into fields', () => {
  it.each([
    ['a rule', '{"startValue":3,"outValue":"2","upPrice":"5.50"}', ['3', '2', '5.50']],
    ['zeros', '{"startValue":0,"outValue":"0","upPrice":0}', ['', '', '']],
    ['text that is not JSON', 'not json', ['', '', '']],
    ['nothing', undefined, ['', '', '']],
    ['an empty object of a new service', {}, ['', '', '']],
  ])('%s', (_, rule, [start, out, up]) => {
    // The same rule feeds both surcharges, so each case covers the distance fields and the pet
    // fields together. A number 3 becomes the text "3", "5.50" keeps its final zero, and any zero
    // empties its field.
    const r = rowFromEntry({ id: 1, petRangeMarkUp: rule, petNumMarkUp: rule })
    expect([r.basicPosition, r.extraDistance.distance, r.extraDistance.price]).toEqual([
      start,
      out,
      up,
    ])
    expect([r.basicPetNumber, r.extraPets.number, r.extraPets.price]).toEqual([start, out, up])
  })

  // Durations are matched by serviceTime, so the service's own 60 stays with its price and the
  // platform's 60 is dropped. Sorted as text, "120" would come before "30".
  it('merges the platform durations a changed service lacks, unselected, in numeric order', () => {
    const merged = mergeSkus(
      [{ id: 2, serviceTime: '60', price: '80' }],
      [
        { id: 1, serviceTime: '30' },
        { id: 2, serviceTime: '60' },
        { id: 4, serviceTime: '120' },
      ],
    )
    expect(merged.map((s) => [s.serviceTime, s.selected])).toEqual([
      ['30', false],
      ['60', true],
      ['120', false],
    ])
  })

  // Characters other than digits and points go first, then every point after the first: "1.2.3" is
  // split into "1." and "2.3", which loses its point and gives "1.23". The sign and the exponent
  // letter vanish the same way, so "1e9" becomes 19.
  it.each([
    ['12.5a', '12.5'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e9', '19'],
  ])('a number field keeps %j as %j', (typed, kept) => {
    expect(numberInput(typed)).toBe(kept)
  })
})
