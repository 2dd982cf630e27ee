/*
 * Checks how an added service's picks turn into a count, a price, display texts and the lines sent
 * to the back end. Cases build a service with a small factory and pass it to the functions
 * directly, with nothing mocked. The fixtures differ mainly in the pet and date flags and in the
 * picks, because the count follows the dated picks while the flags steer the texts. One function
 * also writes to the service it is given, so that case looks at the service after the call.
 */
import { describe, expect, it } from 'vitest'
import type { AddedService, ExtraPick } from '@/types/booking'
import {
  buildExtSkuList,
  emptyPickText,
  extraOrderTotal,
  pickLineText,
  pickCount,
  pickLabel,
  pickTotal,
  priceText,
} from './extraService'

/**
 * The goods id is one less than the SKU id (1510 against 1511), so a line built from the wrong one
 * fails the comparisons below.
 */
const service = (
  pet: number,
  date: number,
  config: ExtraPick[] = [],
  price: number | string = '15.00',
  id = 1511,
): AddedService => ({
  goods: { id: id - 1, name: 'x', pickServicePet: pet, pickServiceDate: date },
  goodsSkuList: [{ id, price }],
  selected: true,
  config,
})
const A = { petId: 1, petNickName: 'A' }
const B = { petId: 2, petNickName: 'B' }
const C = { petId: 3, petNickName: 'C' }
const D1 = '2027-01-02'
const D2 = '2027-01-03'
const D3 = '2027-01-04'

describe('count, total and lines of added services', () => {
  // The count follows dated picks, not pets or lines. Three undated pets still cost one time, 15,
  // while A on two days and B on one make three times, 45, in just two lines because the second
  // day is shared.
  it.each([
    [
      'per pet and date: A on both days, B on the second',
      service(1, 1, [
        { ...A, date: D1 },
        { ...A, date: D2 },
        { ...B, date: D2 },
      ]),
      3,
      45,
      [
        { skuId: 1511, petIds: '1', date: D1 },
        { skuId: 1511, petIds: '1,2', date: D2 },
      ],
    ],
    [
      'per pet with three pets',
      service(1, 0, [A, B, C]),
      1,
      15,
      [{ skuId: 1511, petIds: '1,2,3', date: '' }],
    ],
    [
      'per date over three dates',
      service(0, 1, [{ date: D1 }, { date: D2 }, { date: D3 }]),
      3,
      45,
      [D1, D2, D3].map((date) => ({ skuId: 1511, petIds: '', date })),
    ],
    ['neither way, selected', service(0, 0), 1, 15, [{ skuId: 1511, petIds: '', date: '' }]],
  ])('%s', (_name, s, count, total, lines) => {
    expect(pickCount(s)).toBe(count)
    expect(pickTotal(s)).toBe(total)
    expect(buildExtSkuList([s])).toEqual(lines)
  })

  it('keeps the order of the services and of first occurrence of each date', () => {
    const late = service(1, 1, [
      { ...A, date: D2 },
      { ...B, date: D1 },
      { ...B, date: D2 },
    ])
    const plain = service(0, 0, [], '5', 1531)
    expect(buildExtSkuList([late, plain])).toEqual([
      { skuId: 1511, petIds: '1,2', date: D2 },
      { skuId: 1511, petIds: '2', date: D1 },
      { skuId: 1531, petIds: '', date: '' },
    ])
    // Read after the call above, which writes dateList as a side effect. Here the pet ids stay an
    // array, while the lines join them into text.
    expect(late.dateList).toEqual([
      { date: D2, petIds: [1, 2] },
      { date: D1, petIds: [2] },
    ])
    expect(buildExtSkuList([])).toEqual([])
  })

  // Plain floating point gives 0.30000000000000004 for 0.1 times 3, so exact equality holds only
  // with decimal arithmetic.
  it.each([
    ['0.1', 3, 0.3],
    ['12.50', 1, 12.5],
    ['0.005', 1, 0.01],
    ['', 2, 0],
  ])('price %s times %i is %d exactly', (price, times, total) => {
    const picks = Array.from({ length: times }, (_, i) => ({ date: `2027-01-0${i + 2}` }))
    expect(pickTotal(service(0, 1, picks, price))).toBe(total)
  })

  it('shows prices without trailing zeros and picks by what they name', () => {
    expect(priceText(service(0, 0, [], '75.50'))).toBe('75.5')
    expect(priceText(service(0, 0, [], '30.00'))).toBe('30')
    expect([A, { date: D1 }, { ...A, date: D1 }].map(pickLabel)).toEqual(['A', D1, `A-${D1}`])
  })

  // A service picked by both pet and date asks for the date, so the pet text needs the pet flag
  // alone.
  it.each([
    [1, 0, '请选择服务宠物'],
    [0, 1, '请选择服务日期'],
    [1, 1, '请选择服务日期'],
  ])('an empty sheet of pet %i date %i says %s', (pet, date, text) => {
    expect(emptyPickText(service(pet, date))).toBe(text)
  })
})

describe('the added-service order page', () => {
  // The text "abc" makes the Decimal constructor throw, and the total falls back to 0 instead of
  // NaN.
  it.each([
    [
      '30.00 × 2 and 15.50 × 1',
      [service(0, 1, [{ date: D1 }, { date: D2 }], '30.00'), service(0, 0, [], '15.50')],
      75.5,
    ],
    ['one per-pet service for two pets', [service(1, 0, [A, B], '30.00')], 30],
    ['a half cent goes up', [service(0, 0, [], '0.005')], 0.01],
    ['nothing chosen', [], 0],
    ['an unreadable price', [service(0, 0, [], 'abc')], 0],
  ])('totals %s', (_, chosen, total) => expect(extraOrderTotal(chosen)).toBe(total))

  it('shows each pick by the way the service is booked', () => {
    expect(pickLineText(service(1, 1), { ...A, date: D1 })).toBe('A - 01/02')
    expect(pickLineText(service(1, 0), A)).toBe('A')
    expect(pickLineText(service(0, 1), { date: D3 })).toBe('01/04')
  })
})
