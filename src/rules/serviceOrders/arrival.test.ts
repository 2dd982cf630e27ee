/*
 * Checks the rules applied before an arrival is sent: the order of the checks, the place text, the
 * address to geocode, the reading of the distance answer and the flag for joined orders.
 */
import { describe, expect, it } from 'vitest'
import {
  ARRIVAL_TEXTS,
  arrivalProblem,
  hasJoinedOrders,
  metresOf,
  placeTextOf,
  serviceAddressOf,
} from './arrival'

describe('arrival checks', () => {
  const ok = { placeText: '上海市静安区', distance: 120, photos: ['a.png'] }

  // The first failing check decides the text, in the order place, distance, photos. The limit is
  // inclusive, so 3000 passes and 3000.1 does not.
  it.each([
    ['passes with a place, a photo and a near distance', ok, ''],
    ['passes at exactly 3000 m', { ...ok, distance: 3000 }, ''],
    ['refuses 3000.1 m', { ...ok, distance: 3000.1 }, ARRIVAL_TEXTS.tooFar],
    [
      'asks for a place first',
      { placeText: '', distance: 9999, photos: [] },
      ARRIVAL_TEXTS.noPlace,
    ],
    [
      'checks the distance before the photos',
      { ...ok, distance: 5000, photos: [] },
      ARRIVAL_TEXTS.tooFar,
    ],
    ['refuses no photo', { ...ok, photos: [] }, ARRIVAL_TEXTS.noPhoto],
  ])('%s', (_what, entry, problem) => {
    expect(arrivalProblem(entry)).toBe(problem)
  })

  it('joins the picked place without separators', () => {
    const place = {
      province: '上海市',
      city: '上海市',
      district: '静安区',
      name: '静安寺',
      address: '南京西路1686号',
      location: '121.445320,31.223560',
    }
    expect(placeTextOf(place)).toBe('上海市上海市静安区静安寺南京西路1686号')
    // A city given as an empty array must add nothing to the text.
    expect(placeTextOf({ name: '静安寺', city: [] })).toBe('静安寺')
  })

  // Addresses are trimmed before the fallback is tried, so one made of spaces counts as missing.
  it.each([
    [{ address: '愚园路68号', takeAddress: '别处' }, '愚园路68号'],
    [{ address: '', takeAddress: '肇嘉浜路889号' }, '肇嘉浜路889号'],
    [{ address: '  ' }, ''],
    [null, ''],
  ])('geocodes %j by %j', (order, address) => {
    expect(serviceAddressOf(order)).toBe(address)
  })

  // Empty and null answers must be caught before conversion: Number turns both into 0, which would
  // pass as having arrived.
  it.each([
    [120, 120],
    ['3000', 3000],
    [0, 0],
    ['', null],
    [null, null],
    ['far', null],
    [-1, null],
  ])('reads the distance answer %j as %j', (data, metres) => {
    expect(metresOf(data)).toBe(metres)
  })

  it.each([
    [{ orderFlag: 1 }, true],
    [{ orderFlag: '2' }, true],
    [{ orderFlag: 0 }, false],
    [{}, false],
    [null, false],
  ])('tells joined added-service orders of %j: %s', (order, joined) => {
    expect(hasJoinedOrders(order)).toBe(joined)
  })
})
