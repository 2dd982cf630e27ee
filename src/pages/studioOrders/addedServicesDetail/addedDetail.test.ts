/*
 * Checks the pure rules of the added-service detail as tables of inputs and expected results, with
 * no page, store or request involved. Level -1 is the whole order and 0 a day order, so one status
 * number can carry different titles, labels and buttons in each. The last group runs one fixed
 * order past several viewers and flattens the result into strings, so a line that is missing,
 * extra or out of order fails its case.
 */
import { describe, expect, it } from 'vitest'
import {
  addedButtons,
  addedIncome,
  addedStatus,
  petDateLabels,
  showsAddedBreakdown,
} from './addedDetail'

// Status 6 shows why the level matters: a whole order is cancelled there, a day order awaits
// payment. Without a cancelType a whole order in 7 falls back to a general tip, while a day order
// in 5 has none. A status outside the level's table, such as 7 for a day, yields two empty
// strings.
describe('titles and tips by level', () => {
  it.each([
    [-1, 0, undefined, '待付款', ''],
    [0, 0, undefined, '待接单', ''],
    [-1, 1, undefined, '待接单', '等待陪宠师接单'],
    [0, 1, undefined, '待服务', '请陪宠师及时和宠物主沟通上门时间以及其他细节'],
    [-1, 2, undefined, '已接单', ''],
    [0, 2, undefined, '服务中', '陪宠师已经到达，开始服务'],
    [-1, 3, undefined, '已接单', '陪宠师已经到达，开始服务'],
    [0, 3, undefined, '已完成', '陪宠师已经完成服务'],
    [-1, 4, undefined, '已完成', '陪宠师已经完成服务'],
    [0, 4, 3, '已取消', '陪宠师取消'],
    [0, 5, undefined, '已取消', ''],
    [-1, 5, undefined, '已取消', '超时未支付'],
    [-1, 6, 2, '已取消', '店长取消'],
    [-1, 7, undefined, '已取消', '订单已取消'],
    [0, 6, undefined, '待付款', ''],
    [0, 7, undefined, '', ''],
    [-1, 8, undefined, '待接单', '请及时派单'],
    [0, 8, undefined, '', ''],
    [-1, 9, undefined, '', ''],
  ])('level %s status %s (cancelled by %s)', (level, status, cancelType, title, tip) => {
    // A partial match: countdown is left to the test below.
    expect(addedStatus(level, status, cancelType)).toMatchObject({ title, tip })
  })

  it('counts down only while unpaid', () => {
    expect(addedStatus(-1, 0, undefined).countdown).toBe(true)
    expect(addedStatus(0, 1, undefined).countdown).toBe(false)
  })
})

// A whole order reads the comma list serviceDateStr and pairs pets with dates, pet first: two pets
// on two dates make four labels. A day order reads serviceDate and keeps its first ten characters,
// which drops "00:00:00".
describe('pet and date labels', () => {
  const pets = [{ petNickName: '团子' }, { petNickName: '可乐' }]
  it.each([
    [
      'whole, pets and dates',
      -1,
      { petVOList: pets, serviceDateStr: '2027-01-02,2027-01-03' },
      ['团子(2027-01-02)', '团子(2027-01-03)', '可乐(2027-01-02)', '可乐(2027-01-03)'],
    ],
    ['whole, pets without dates', -1, { petVOList: pets }, ['团子', '可乐']],
    [
      'whole, dates alone',
      -1,
      { serviceDateStr: '2027-01-02,2027-01-03' },
      ['2027-01-02', '2027-01-03'],
    ],
    [
      'day, pets',
      0,
      { petVOList: pets, serviceDate: '2027-01-02 00:00:00' },
      ['团子(2027-01-02)', '可乐(2027-01-02)'],
    ],
    ['day, the date alone', 0, { serviceDate: '2027-01-02 00:00:00' }, ['2027-01-02']],
    ['day, nothing', 0, {}, []],
  ])('%s', (_name, level, line, expected) => {
    expect(petDateLabels(line, level)).toEqual(expected)
  })
})

describe('the breakdown and the buttons', () => {
  it.each([
    [2, 1, true],
    [2, 4, true],
    [2, 8, true],
    [2, 2, false],
    [2, 3, false],
    [2, 0, false],
    [2, 6, false],
    [1, 1, false],
  ])('newOrderFlag %s, status %s: breakdown %s', (flag, status, expected) => {
    expect(showsAddedBreakdown(flag, status)).toBe(expected)
  })

  // The last two rows repeat level 0, status 1 and change one viewer flag each: not being the
  // sitter or being read-only is enough alone to remove the buttons.
  it.each([
    [-1, 1, true, false, ['refuse', 'accept']],
    [-1, 8, true, false, ['accept']],
    [-1, 2, true, false, []],
    [0, 1, true, false, ['cancel', 'arrive', 'contact']],
    [0, 2, true, false, ['finish', 'contact']],
    [0, 3, true, false, ['contact']],
    [0, 1, false, false, []],
    [0, 1, true, true, []],
  ])(
    'level %s status %s, sitter %s, read-only %s',
    (level, status, isSitter, readOnly, expected) => {
      expect(addedButtons(level, status, { isSitter, readOnly })).toEqual(expected)
    },
  )
})

describe('income lines by viewer and newOrderFlag', () => {
  // Studio 1 serves with sitter 20, studio 2 refers with promoter 30. The goods line shares for
  // receiving but not for promotion, which is why the manager of studio 2 is expected to see the
  // promoter's line and no studio line. Status 1 lets the breakdown stand under flag 2.
  const order = {
    id: 1,
    status: 1,
    studioId: 1,
    refereeStudioId: 2,
    petsitterUserId: 20,
    petsitterNickName: '小满',
    promotionUserId: 30,
    promotionUserNickName: '阿福',
    studioSharing: '9',
    income: '18.5',
    originStudioSharing: '1',
    promotionSharing: '1.5',
    commissionSharing: '3',
    orderGoodsSkuVOS: [{ goodsType: 4, receivingSharingStatus: 1, promotionSharingStatus: 0 }],
  } as const
  // Order matters here: the blocks with the studio before the person, then the viewer's own lines,
  // then the breakdown. filter(Boolean) drops the half that a block lacks.
  const lines = (r: ReturnType<typeof addedIncome>) =>
    [
      ...r.perRole.blocks.flatMap((b) => [b.studio, b.person].filter(Boolean)),
      ...r.perRole.mine,
      ...r.breakdown,
    ].map((l) => `${l!.label}${l!.amount}`)

  it.each([
    [
      'manager of the serving studio, flag 1',
      1,
      { identity: 1, userId: 10, studioId: 1 },
      false,
      ['工作室接单收入：¥9.00', '小满（服务陪宠师）¥18.50'],
    ],
    [
      'manager of the promoting studio, flag 1: no promotion share on the lines',
      1,
      { identity: 1, userId: 11, studioId: 2 },
      false,
      ['阿福（推广人）¥1.50'],
    ],
    ['manager of another studio, flag 1', 1, { identity: 1, userId: 12, studioId: 3 }, false, []],
    [
      'the serving sitter, flag 1',
      1,
      { identity: 0, userId: 20, studioId: 1 },
      false,
      ['我的服务收入：¥18.50'],
    ],
    [
      'the promoting sitter, flag 1',
      1,
      { identity: 0, userId: 30, studioId: 1 },
      false,
      ['我的推广收入：¥1.50'],
    ],
    [
      'cancelled, flag 1',
      1,
      { identity: 0, userId: 20, studioId: 1 },
      true,
      ['我的服务收入：¥0.00'],
    ],
    [
      'any manager, flag 2',
      2,
      { identity: 1, userId: 12, studioId: 3 },
      false,
      ['平台抽成¥3.00', '工作室收益¥9.00', '陪宠师收益¥18.50', '分享人收益¥1.50'],
    ],
    ['a sitter, flag 2', 2, { identity: 0, userId: 20, studioId: 1 }, false, ['陪宠师收益¥18.50']],
    ['flag 0', 0, { identity: 1, userId: 10, studioId: 1 }, false, []],
  ])('%s', (_name, newOrderFlag, viewer, cancelled, expected) => {
    // The fixture holds only part of an order, hence the cast; the spread gives each case its own
    // copy with its flag.
    expect(lines(addedIncome({ ...order, newOrderFlag } as never, viewer, cancelled))).toEqual(
      expected,
    )
  })
})
