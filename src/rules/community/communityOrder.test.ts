/*
 * Checks the community order form: the remuneration format, the message for an incomplete order
 * and the request body. Two drafts drive the cases, one for goods with a single address and one
 * for a service item with a pick-up and an arrival address.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityOrderDraft } from '@/types/community'
import {
  isRemuneration,
  orderProblem,
  orderRequest,
  type CommunityOrderInput,
} from './communityOrder'

describe('the remuneration of a service item', () => {
  // Stricter than a number parser, which would take "1.", ".5" and "01" as valid numbers.
  it.each([
    ['45', true],
    ['45.5', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['1.', false],
    ['.5', false],
    ['1.234', false],
    ['01', false],
    ['', false],
    ['-3', false],
  ])('%j is a remuneration: %s', (text, ok) => {
    expect(isRemuneration(text)).toBe(ok)
  })
})

const home = { id: 601, completeAddress: '静安区' }
/**
 * Starts with empty addresses but a filled time, so a case patches only what it is about.
 */
const input = (patch: Partial<CommunityOrderInput> = {}): CommunityOrderInput => ({
  address: {},
  takeAddress: {},
  arriveAddress: {},
  serviceTimeSlot: '2027-01-02 10:30',
  requireDescription: '',
  imgList: [],
  serviceAmount: '',
  ...patch,
})
const goods: CommunityOrderDraft = {
  score: 'shopping',
  id: 2212,
  addressConfig: 1,
  selectShop: { id: 22122 },
  price: '12.00',
}
const item: CommunityOrderDraft = {
  score: 'server',
  id: 2104,
  addressConfig: 2,
  lowestPrice: '30.00',
}

describe('the order checks', () => {
  // The "1." row fills both addresses and keeps the default time, leaving the price as the one
  // thing that can fail.
  it.each([
    ['mode 1 without an address', goods, input(), '请选择服务地址'],
    ['mode 2 with the pick-up only', item, input({ takeAddress: home }), '请选择地址'],
    ['no time', goods, input({ address: home, serviceTimeSlot: '' }), '请选择服务时间'],
    [
      'a remuneration of 1.',
      item,
      input({ takeAddress: home, arriveAddress: home, serviceAmount: '1.' }),
      '请填写服务价格',
    ],
    ['everything', goods, input({ address: home }), ''],
  ])('with %s say %j', (_name, draft, given, text) => {
    expect(orderProblem(draft, given)).toBe(text)
  })

  // The id sent also depends on the draft: goods send the chosen shop entry's id, 22122, as skuId,
  // while the item sends its own id, 2104, as studioServiceItemId. Note that toEqual treats a key
  // holding undefined as absent.
  it('sends the address fields of the mode only', () => {
    expect(orderRequest(goods, input({ address: home, imgList: ['a', 'b'] }))).toEqual({
      addressId: 601,
      serviceTimeSlot: '2027-01-02 10:30',
      requireDescription: '',
      requireDescriptionPics: 'a,b',
      skuId: 22122,
    })
    expect(
      orderRequest(
        item,
        input({ takeAddress: { id: 1 }, arriveAddress: { id: 2 }, serviceAmount: '45' }),
      ),
    ).toEqual({
      takeAddressId: 1,
      arriveAddressId: 2,
      serviceTimeSlot: '2027-01-02 10:30',
      requireDescription: '',
      requireDescriptionPics: '',
      serviceAmount: '45',
      studioServiceItemId: 2104,
    })
  })
})
