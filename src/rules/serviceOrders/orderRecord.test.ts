/*
 * Pins the code tables the order pages rely on and the readers that turn loosely typed record
 * fields into usable values. The fields arrive as JSON text, comma-joined text or codes given as
 * number or text, and the cases feed both good and broken forms to show which fallback comes back.
 * The last group covers whole records: laying a detail answer over an earlier one, and gathering
 * goods lines for list rows. Expected codes are written out as literals, so a changed table fails
 * here instead of silently agreeing with itself.
 */
import { describe, expect, it } from 'vitest'
import {
  CancelParty,
  DayOrderStatus,
  OrderKind,
  OrderLevel,
  OrderQueryStatus,
  OrderSubKind,
  ServiceKind,
  ServiceOrderStatus,
  faceCompareMessage,
  homeServiceText,
} from '@/types/order'
import {
  faceCompareText,
  isFacePassed,
  levelOf,
  mergeDetail,
  multiPetSurcharge,
  parseExtAmount,
  parseRemarks,
  parseVideos,
  pictureList,
  queryId,
  skuPropertiesText,
  withOrderInfo,
} from './orderRecord'

describe('code tables', () => {
  it.each([
    ['OrderLevel', OrderLevel, { whole: -1, day: 0 }],
    ['OrderKind', OrderKind, { homeVisit: 0, community: 1 }],
    ['OrderSubKind', OrderSubKind, { base: 0, addedService: 1 }],
    ['CancelParty', CancelParty, { owner: 1, manager: 2, sitter: 3 }],
    [
      'ServiceKind',
      ServiceKind,
      { mallGoods: 0, feeding: 1, dogWalking: 2, cleaning: 3, addedService: 4 },
    ],
  ])('%s carries the codes of the back end', (_name, table, codes) => {
    // Equality covers the whole table, so an extra or renamed entry fails too. A numeric
    // TypeScript enum would also fail, because it carries reverse entries from code to name.
    expect(table).toEqual(codes)
  })

  // the same code means different things by level: the level decides which table applies
  it.each([
    [0, 'awaitingPayment', 'awaitingAcceptance'],
    [1, 'awaitingAcceptance', 'awaitingService'],
    [2, 'accepted', 'inService'],
    [3, 'inService', 'completed'],
    [4, 'completed', 'cancelled'],
    [5, 'closedUnpaid', 'alsoCancelled'],
    [6, 'cancelled', 'awaitingPayment'],
    [7, 'alsoCancelled', 'awaitingDispatch'],
  ])('status %i is %s on a whole order and %s on a day order', (code, whole, day) => {
    // Looks a name up by its code, the reverse of how the tables are used. Code 4, for example,
    // gives `completed` from the whole-order table and `cancelled` from the day-order table.
    const name = (table: Record<string, number>) =>
      Object.entries(table).find(([, c]) => c === code)?.[0]
    expect(name(ServiceOrderStatus)).toBe(whole)
    expect(name(DayOrderStatus)).toBe(day)
  })

  it('has a whole-order status 8 for awaiting dispatch and no such day status', () => {
    expect(ServiceOrderStatus.awaitingDispatch).toBe(8)
    expect(Object.values(DayOrderStatus)).not.toContain(8)
  })

  it('sends the owner tabs as query codes -1 to 4', () => {
    // The order of the values is compared as well, so moving an entry within the table breaks this
    // even when its code stays the same.
    expect(Object.values(OrderQueryStatus)).toEqual([-1, 0, 1, 2, 3, 4])
  })

  it.each([
    [1, '上门喂养'],
    [2, '上门遛狗'],
    [3, '基础清洁'],
  ] as const)('names home service %i "%s"', (kind, text) => {
    expect(homeServiceText[kind]).toBe(text)
  })
})

// Level 0 is a real level, so callers must compare with undefined rather than test for a falsy
// value. The empty text matters for the same reason: `Number('')` is 0, yet it must not read as a
// day order.
describe('levelOf', () => {
  it.each([
    ['-1', -1],
    [-1, -1],
    ['0', 0],
    [0, 0],
    [' 0 ', 0],
    ['', undefined],
    [undefined, undefined],
    ['undefined', undefined],
    ['2', undefined],
  ])('reads %j as level %j', (value, level) => {
    expect(levelOf(value)).toBe(level)
  })
})

describe('face comparison texts', () => {
  // `Object.entries` gives the codes as text, so the number form is checked separately.
  it.each(Object.entries(faceCompareMessage))('shows code %s as "%s"', (code, text) => {
    expect(faceCompareText(code)).toBe(text)
    expect(faceCompareText(Number(code))).toBe(text)
  })

  // `toString` exists on every plain object through its prototype; the own-property check in
  // `faceCompareText` keeps it from being returned as a message.
  it.each(['105', 105, '99', '', null, undefined, 'toString', '107 '])(
    'has no text for %j',
    (msg) => {
      // "107 " is trimmed to a known code, everything else stays empty
      expect(faceCompareText(msg)).toBe(msg === '107 ' ? '照片质量不合格' : '')
    },
  )

  // Only 1, "1" and the boolean true pass. The text "true" does not, and neither does 2, although
  // it is truthy.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [false, false],
    [0, false],
    [null, false],
    ['true', false],
  ])('lets the arrival go on for %j: %s', (result, passes) => {
    expect(isFacePassed(result)).toBe(passes)
  })
})

describe('JSON-text fields', () => {
  // The last two are valid JSON of the wrong shape: they parse without an error and are turned
  // down by the shape check instead.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not JSON', '{count_amount: 3'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('reads %s surcharges as {}', (_what, text) => {
    expect(parseExtAmount(text)).toEqual({})
    expect(multiPetSurcharge(text)).toBe(0)
  })

  // The amount may come as text, so "10.00" becomes 10. A missing `count_amount` becomes NaN and
  // then 0.
  it.each([
    ['{"count_amount":"10.00"}', 10],
    ['{"count_amount":0}', 0],
    ['{"other":5}', 0],
  ])('finds the multi-pet surcharge of %s: %d', (text, amount) => {
    expect(multiPetSurcharge(text)).toBe(amount)
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not JSON', '[{"type":1'],
    ['an object', '{"type":1}'],
  ])('reads %s care instructions as an empty list', (_what, text) => {
    expect(parseRemarks(text)).toEqual([])
  })

  // The text entry 'junk' is dropped because it is not an object. The original `imgs` text stays
  // beside the split list.
  it('splits the pictures of each care instruction and folds it', () => {
    const text = JSON.stringify([
      { type: 1, remarks: '半碗', imgs: '' },
      { type: 3, remarks: '阳台', imgs: 'a.png,b.png' },
      'junk',
    ])
    expect(parseRemarks(text)).toEqual([
      { type: 1, remarks: '半碗', imgs: '', imgList: [], isShow: false },
      { type: 3, remarks: '阳台', imgs: 'a.png,b.png', imgList: ['a.png', 'b.png'], isShow: false },
    ])
  })

  it('leaves out the pictures a care instruction names elsewhere', () => {
    const text = JSON.stringify([{ type: 0, remarks: '', imgs: 'http://evil.example/t.png,a.png' }])
    expect(parseRemarks(text)[0].imgList).toEqual(['a.png'])
    // Entries are trimmed before their origin is checked. Two leading slashes name another host
    // and the picture is left out; one slash is a path and is kept.
    expect(pictureList(' //evil.example/t.png , /uploads/b.png ')).toEqual(['/uploads/b.png'])
  })

  // An opening bracket decides how the text is read. Without one it is a single address; with one
  // it must be valid JSON, so '[broken' gives nothing instead of being taken for an address.
  it.each([
    ['', []],
    ['/v/1.mp4', [{ url: '/v/1.mp4', cover: '' }]],
    ['[{"url":"/v/1.mp4","cover":"/c.png"},{"cover":"x"}]', [{ url: '/v/1.mp4', cover: '/c.png' }]],
    ['[broken', []],
  ])('reads the videos %j', (text, videos) => {
    expect(parseVideos(text)).toEqual(videos)
  })

  it('joins the spec values of a community line with ";"', () => {
    expect(skuPropertiesText('[{"key":"体型","value":"小型"},{"value":"短毛"}]')).toBe('小型;短毛')
    expect(skuPropertiesText('oops')).toBe('')
  })
})

describe('reading records', () => {
  // The second answer has no `address`, so 'A' survives, while `status` goes from 1 to 2. The
  // surcharge text 'x' kept from the first answer is parsed again and gives {}. The care
  // instructions are parsed only because the option asks for it.
  it('keeps fields an answer leaves out and replaces the others', () => {
    const first = mergeDetail(null, { id: 1, status: 1, address: 'A', extAmountJson: 'x' })
    const second = mergeDetail(
      first,
      { status: 2, remarks: '[{"type":0,"imgs":"p.png"}]' },
      {
        remarks: true,
      },
    )
    expect(second).toMatchObject({ id: 1, status: 2, address: 'A', extAmountObj: {} })
    expect(second?.remarkList).toEqual([
      { type: 0, imgs: 'p.png', imgList: ['p.png'], isShow: false },
    ])
  })

  it('leaves the record as it was for an answer without a record', () => {
    const current = mergeDetail(null, { id: 1 })
    // `toBe` requires the same object back, not an equal copy.
    expect(mergeDetail(current, null)).toBe(current)
    expect(mergeDetail(current, 'oops')).toBe(current)
  })

  // Row 1 fills both fields to prove that a home order takes `orderGoodsSkuVOS` and ignores the
  // other. Row 3 has neither and still gets a list.
  it('puts the goods lines of each row under orderInfo by kind', () => {
    const rows = withOrderInfo([
      { id: 1, orderType: 0, orderGoodsSkuVOS: [{ skuId: 1 }], orderDetailItems: [{ skuId: 9 }] },
      { id: 2, orderType: '1', orderDetailItems: [{ skuId: 2 }] },
      { id: 3, orderType: 0 },
    ])
    expect(rows.map((r) => r.orderInfo)).toEqual([[{ skuId: 1 }], [{ skuId: 2 }], []])
  })

  it.each([
    ['123', '123'],
    [' 7 ', '7'],
    ['undefined', ''],
    ['null', ''],
    [undefined, ''],
  ])('reads the query id %j as %j', (value, id) => {
    expect(queryId(value)).toBe(id)
  })
})
