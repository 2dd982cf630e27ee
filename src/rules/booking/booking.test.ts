/*
 * Pins down the booking rules as plain functions, without page or network. Most request and check
 * cases start from parts(), a complete booking, and override just the fields under test, so a
 * failure points at those fields. The expected values fix the wire format of the order request,
 * the order of the form checks, the prefill from an earlier order and the rejection of overtaken
 * quotes. The last group covers how loosely typed detail data is narrowed to one SKU.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingCheckText,
  bookingDetailOf,
  createQuoteSequence,
  dateEntriesOf,
  doorTimeText,
  extrasCheckText,
  heldDoorTime,
  keyHandoverText,
  orderRequestOf,
  prefillOf,
  serviceTimeSlots,
  type BookingParts,
} from './booking'

/**
 * Passes every check as it stands. The dates are given out of order on purpose, and an override
 * holding undefined replaces the default instead of being ignored.
 */
const parts = (over: Partial<BookingParts> = {}): BookingParts => ({
  studioId: '1',
  skuId: '1011',
  waiterId: '',
  addressId: 601,
  petIds: [501, 502],
  dates: dateEntriesOf(['2027-01-05', '2027-01-03', '2027-01-04']),
  door: null,
  extras: [],
  getKey: {},
  returnKey: {},
  demands: [],
  ...over,
})

describe('booking rules', () => {
  it('holds dates ascending and gives one slot per date with the door time', () => {
    expect(parts().dates.map((d) => d.fulldate)).toEqual(['2027-01-03', '2027-01-04', '2027-01-05'])
    const door = heldDoorTime({ type: 1, startTime: '09:00', endTime: '11:00' })
    // Each slot is start and end joined by a comma, both on the same date and with seconds added:
    // 09:00 becomes 09:00:00.
    expect(serviceTimeSlots(dateEntriesOf(['2027-01-04', '2027-01-03']), door)).toEqual([
      '2027-01-03 09:00:00,2027-01-03 11:00:00',
      '2027-01-04 09:00:00,2027-01-04 11:00:00',
    ])
  })

  // No choice and the explicit "no requirement" choice must give the same request, although their
  // display texts differ.
  it.each([
    ['untouched', null],
    ['无时间段要求', heldDoorTime({ type: 2 })],
  ])('door time %s sends 00:00~00:00 and slots at 00:00:00', (_name, door) => {
    const body = orderRequestOf(parts({ door, dates: dateEntriesOf(['2027-01-03']) }))
    expect(body.doorTime).toBe('00:00~00:00')
    expect(body.serviceTimeSlot).toEqual(['2027-01-03 00:00:00,2027-01-03 00:00:00'])
  })

  it('shows the door time', () => {
    expect(doorTimeText(null)).toBe('选择上门时间（可不选）')
    expect(doorTimeText(heldDoorTime({ type: 2 }))).toBe('无时间段要求')
    expect(doorTimeText(heldDoorTime({ type: 1, startTime: '08:00', endTime: '12:00' }))).toBe(
      '08:00 - 12:00',
    )
  })

  // The first row fails all three checks and must report the address; each later row removes the
  // earlier cause, which proves the order address, pets, dates.
  it.each([
    [{ addressId: undefined, petIds: [], dates: [] }, '请填写服务地址'],
    [{ addressId: undefined }, '请填写服务地址'],
    [{ petIds: [], dates: [] }, '请选择宠物'],
    [{ dates: [] }, '请填写服务日期'],
    [{}, ''],
  ])('"确认下单" checks in order: %o → %s', (over, text) => {
    expect(bookingCheckText(parts(over))).toBe(text)
  })

  it('the added services need pets and dates but no address', () => {
    expect(extrasCheckText(parts({ addressId: undefined }))).toBe('')
    expect(extrasCheckText(parts({ addressId: undefined, petIds: [] }))).toBe('请选择宠物')
    expect(extrasCheckText(parts({ dates: [] }))).toBe('请填写服务日期')
  })

  // The third row holds the sitterId key with undefined, so the fallback must look at the value,
  // not at the key's presence. Ids keep their type: 10009 stays a number, '10002' stays text.
  it.each([
    ['the picked sitter', { sitterId: 10009, waiterId: '10002' }, 10009],
    ['the sitter of the page it came from', { waiterId: '10002' }, '10002'],
    [
      'after the picker was confirmed without a tap, the page it came from',
      { sitterId: undefined, waiterId: '10002' },
      '10002',
    ],
    ['nobody', {}, undefined],
  ])('sends %s as the sitter', (_name, over, sitter) => {
    expect(orderRequestOf(parts(over)).petsitterUserId).toBe(sitter)
  })

  it('sends keys, care notes and the referee only when held', () => {
    const bare = orderRequestOf(parts())
    // The key itself must be missing; a key holding undefined would fail here.
    expect(bare).not.toHaveProperty('handoverType')
    expect(bare).not.toHaveProperty('promotionUserId')
    expect(bare).toMatchObject({ petIds: '501,502', extSkuList: [], remarks: [] })
    const full = orderRequestOf(
      parts({
        getKey: { keyMethodsId: 3, content: '门口地垫下' },
        returnKey: { keyMethodsId: 4, content: '' },
        demands: [{ type: 1, remarks: '柜子里', imgs: '' }],
        refereeId: 10001,
      }),
    )
    // Compares the listed fields only; an empty return note is left unchecked.
    expect(full).toMatchObject({
      handoverType: 3,
      handoverRemarks: '门口地垫下',
      returnType: 4,
      remarks: [{ type: 1, remarks: '柜子里', imgs: '' }],
      promotionUserId: 10001,
    })
  })

  // Method 0 is a real choice and must not be treated as unset, while null is. An unknown code
  // such as 9 leaves its half empty after the divider.
  it.each([
    [{}, {}, '请选择'],
    [{ keyMethodsId: null }, { keyMethodsId: 4 }, '请选择'],
    [{ keyMethodsId: 0 }, { keyMethodsId: 4 }, '有人在家 | 面交'],
    [{ keyMethodsId: 3 }, { keyMethodsId: 9 }, '其他 | '],
  ])('keys %o and %o show %s', (give, back, text) => {
    expect(keyHandoverText(give, back)).toBe(text)
  })

  // Unreadable remarks cost only the care notes: the key method is still filled in. Just a missing
  // order gives null.
  it.each([
    ['no order', null, null],
    ['unreadable remarks', { handoverType: 1, returnType: 0, remarks: '{oops' }, []],
    [
      'a list',
      { handoverType: 1, returnType: 0, remarks: '[{"type":1,"remarks":"a","imgs":""}]' },
      [{ type: 1, remarks: 'a', imgs: '' }],
    ],
  ])('prefills from the last order: %s', (_name, order, demands) => {
    const fill = prefillOf(order)
    if (demands === null) return expect(fill).toBeNull()
    expect(fill?.getKey.keyMethodsId).toBe(1)
    expect(fill?.demands).toEqual(demands)
  })

  // Asking for a second number makes the first stale, and invalidate makes even the newest one
  // stale without a new request.
  it('takes only the answer to the latest quote', () => {
    const seq = createQuoteSequence()
    const first = seq.next()
    const second = seq.next()
    expect([seq.isLatest(first), seq.isLatest(second)]).toEqual([false, true])
    seq.invalidate()
    expect(seq.isLatest(second)).toBe(false)
  })
})

describe('bookingDetailOf', () => {
  const goods = { id: 101, name: '上门喂猫', thumPic: 'https://a/1.png' }
  // Anything but a record gives null, whereas an empty record gives empty parts. Of the SKUs only
  // the record with id '1011' survives: 1010 differs, and null and the bare number 1011 are not
  // records. The added services drop 'x' and null likewise.
  it.each([
    ['no record', null, null],
    ['a list', [goods], null],
    ['a number', 7, null],
    ['an empty record', {}, { goods: {}, goodsSkuList: [], addServiceList: [] }],
    [
      'lists and records of the wrong type',
      { goods: 'x', goodsSkuList: '1011', addServiceList: 5 },
      { goods: {}, goodsSkuList: [], addServiceList: [] },
    ],
    [
      'the chosen SKU among others, by id as text or number',
      {
        goods,
        goodsSkuList: [{ id: 1010 }, { id: '1011', price: 30 }, null, 1011],
        addServiceList: [{ id: 9 }, 'x', null],
      },
      { goods, goodsSkuList: [{ id: '1011', price: 30 }], addServiceList: [{ id: 9 }] },
    ],
  ])('reads %s', (_, data, detail) => {
    expect(bookingDetailOf(data, '1011')).toEqual(detail)
  })
})
