/*
 * Runs offerForDayOrder on one added service and a day order of pets 1 and 2, and checks which
 * pets the service is still offered for. The two builders fill in the fields the function reads.
 */
import { describe, expect, it } from 'vitest'
import type { AddedService } from '@/types/booking'
import type { DayOrder } from '@/types/order'
import { offerForDayOrder } from './dayOrderOffer'

const service = (id: number, pet: number, date: number): AddedService => ({
  goods: { id, name: `s${id}`, pickServicePet: pet, pickServiceDate: date },
  goodsSkuList: [{ id: id * 10 + 1, price: '10' }],
})
/**
 * Each line names a service the order already has and the pets it covers; the cast lets the rest
 * of DayOrder be left out.
 */
const day = (lines: { goodsId: number; pets: number[] }[]): DayOrder =>
  ({
    petList: [
      { id: 1, petNickName: 'A' },
      { id: 2, petNickName: 'B' },
    ],
    orderGoodsSkuVOSAll: lines.map((l) => ({
      goodsId: l.goodsId,
      petVOList: l.pets.map((id) => ({ id })),
    })),
  }) as unknown as DayOrder

describe('added services a day order can still get', () => {
  it.each([
    ['one it lacks, for all pets', service(151, 1, 1), [], [1, 2]],
    [
      'a per-pet one it has for one pet, for the other',
      service(151, 1, 0),
      [{ goodsId: 151, pets: [1] }],
      [2],
    ],
    [
      'a per-pet one it has for both pets: not offered',
      service(151, 1, 0),
      [{ goodsId: 151, pets: [1, 2] }],
      null,
    ],
    ['a date-only one it has: not offered', service(153, 0, 1), [{ goodsId: 153, pets: [] }], null],
    ['a plain one it has: not offered', service(154, 0, 0), [{ goodsId: 154, pets: [] }], null],
  ])('%s', (_name, s, lines, pets) => {
    const out = offerForDayOrder([s], day(lines))
    // null stands for a service that is not offered, which gives an empty result and so no pet
    // list to read from out[0].
    if (pets === null) return expect(out).toEqual([])
    expect(out[0].availablePetList?.map((p) => p.id)).toEqual(pets)
  })
})
