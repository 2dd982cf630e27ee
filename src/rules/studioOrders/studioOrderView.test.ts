/*
 * Pins what a viewer may see of an order: masked customer data, then the income shown by level,
 * status and role. The masking cases fix the exact number of stars and the inputs that stay as
 * they are. The income cases share one order and vary the viewer or a single field, so a changed
 * result points at one rule. Level -1 is the whole order, 0 a day order.
 */
import { describe, expect, it } from 'vitest'
import {
  breakdownLines,
  earnsNothing,
  isCancelledView,
  maskAddress,
  maskName,
  maskPhone,
  perRoleIncome,
  shareLineFlags,
  showsBreakdown,
} from './studioOrderView'

// Seven digits is the shortest number that gets masked. Six digits, or a number with hyphens or
// blanks, fail the digits-only check and stay unchanged, and a missing phone gives an empty text.
describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['138-1234-5678', '138-1234-5678'],
    ['138 1234 5678', '138 1234 5678'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

// Only the first word is shortened, so Smith stays. A single character still gains its star, and a
// name that starts with a blank is returned untouched.
describe('maskName', () => {
  it.each([
    ['张小明', '张*'],
    ['李', '李*'],
    ['John Smith', 'J* Smith'],
    [' 王五', ' 王五'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (name, shown) => expect(maskName(name)).toBe(shown))
})

// The province is left out of the shown text but still counts as stars. The first address has 14
// characters; 深圳市 and 南山区 take six, which leaves eight stars.
describe('maskAddress', () => {
  it.each([
    ['广东省深圳市南山区科技园1号', '深圳市南山区********'],
    ['北京市朝阳区建国路', '北京市朝阳区***'],
    ['浙江省杭州市西湖区文三路', '杭州市西湖区******'],
    ['上海市静安区愚园路68号3单元502', '上海市静安区' + '*'.repeat(12)],
    ['广州市天河区', '广州市天河区'],
    // neither a city nor a district: every character a star
    ['愚园路68号', '******'],
    ['', ''],
  ])('%s shows as %s', (address, shown) => expect(maskAddress(address)).toBe(shown))

  // Stars fill the total less city and district: 12 characters less 3 and 3 give six stars, and 12
  // again in all.
  it('keeps the length of an address whose city and district do not overlap', () => {
    const address = '江苏省苏州市吴中区木渎镇'
    expect(maskAddress(address)).toHaveLength(address.length)
    expect(maskAddress(address).startsWith('苏州市吴中区')).toBe(true)
  })
})

// The same code can fall on either side by level. Status 6 is cancelled for a whole order but
// unpaid for a day order, which earns nothing without being a cancelled view.
describe('income by the order level', () => {
  it.each([
    // level, status, cancelled view, earns nothing
    [-1, 0, false, true],
    [-1, 4, false, false],
    [-1, 5, true, true],
    [-1, 6, true, true],
    [-1, 7, true, true],
    [-1, 8, false, false],
    [0, 0, false, false],
    [0, 3, false, false],
    [0, 4, true, true],
    [0, 5, true, true],
    [0, 6, false, true],
    [0, 7, false, false],
  ])('level %s status %s', (level, status, cancelled, nothing) => {
    expect(isCancelledView(level, status)).toBe(cancelled)
    expect(earnsNothing(level, status)).toBe(nothing)
  })

  it.each([
    [-1, 1, true],
    [-1, 2, false],
    [-1, 3, false],
    [-1, 4, true],
    [-1, 6, false],
    [-1, 8, true],
    [0, 0, true],
    [0, 1, false],
    [0, 2, false],
    [0, 3, true],
    [0, 4, false],
    [0, 6, false],
    [0, 7, true],
  ])('breakdown of level %s in status %s: %s', (level, status, shown) => {
    // Flag 2 selects the breakdown, which then stands only in whole statuses 1, 4 and 8 or day
    // statuses 0, 3 and 7.
    expect(showsBreakdown({ newOrderFlag: 2, status }, level)).toBe(shown)
    // With flag 1 the breakdown stays hidden whatever the stage.
    expect(showsBreakdown({ newOrderFlag: 1, status }, level)).toBe(false)
  })
})

describe('perRoleIncome', () => {
  // Studio 1 receives the order and studio 2 referred it; user 7 serves and user 9 promoted. The
  // four amounts differ, so a mixed-up field shows in the result.
  const order = {
    studioId: 1,
    refereeStudioId: 2,
    petsitterUserId: 7,
    petsitterNickName: '小满',
    promotionUserId: 9,
    promotionUserNickName: '阿信',
    studioSharing: '30.00',
    income: '60.00',
    promotionSharing: '5.00',
    originStudioSharing: '2.50',
    orderGoodsSkuVOSAll: [
      { goodsType: 1 as const, receivingSharingStatus: 1, promotionSharingStatus: 0 },
      // an added service never raises a flag
      { goodsType: 4 as const, receivingSharingStatus: 0, promotionSharingStatus: 1 },
    ],
  }

  it('reads the share flags from the home-service lines only', () => {
    // The promotion status of 1 sits only on the goodsType 4 line, so that flag stays false. An
    // order without lines gives two false flags instead of failing.
    expect(shareLineFlags(order)).toEqual({ receiving: true, promotion: false })
    expect(shareLineFlags({})).toEqual({ receiving: false, promotion: false })
  })

  it('gives the manager of the receiving studio its block, amounts as received', () => {
    // Identity 1 is the manager. Studio 1 matches studioId but not refereeStudioId, hence a single
    // block.
    const out = perRoleIncome(order, { identity: 1, userId: 1, studioId: 1 }, { cancelled: false })
    expect(out.blocks).toHaveLength(1)
    expect(out.blocks[0].studio?.amount).toBe('¥30.00')
    expect(out.blocks[0].person).toMatchObject({ label: '小满（服务陪宠师）', amount: '¥60.00' })
  })

  it('gives the manager of the promoting studio the sharer line, without the studio line off its flag', () => {
    const out = perRoleIncome(order, { identity: 1, userId: 1, studioId: 2 }, { cancelled: false })
    expect(out.blocks.map((b) => b.key)).toEqual(['promoting'])
    // The promotion flag is off, which removes the studio's line but leaves the promoter's own
    // line in the block.
    expect(out.blocks[0].studio).toBeUndefined()
    expect(out.blocks[0].person.amount).toBe('¥5.00')
  })

  it('shows every amount as 0.00 in the cancelled view', () => {
    // The zero comes from the cancelled option alone; the order still holds 60.00. User 7 is not
    // the promoter here, so only the service line appears.
    const out = perRoleIncome(order, { identity: 0, userId: 7, studioId: 1 }, { cancelled: true })
    expect(out.mine).toEqual([{ key: 'service', label: '我的服务收入：', amount: '¥0.00' }])
  })

  it('gives a sitter who shared and serves both lines, and an ordinary user none', () => {
    // User 7 now matches both ids, and the promotion line comes before the service line. Identity
    // 2 is neither manager nor sitter and gets two empty lists, even with matching ids.
    const both = { ...order, promotionUserId: 7 }
    const mine = perRoleIncome(both, { identity: 0, userId: 7, studioId: 1 }, { cancelled: false })
    expect(mine.mine.map((l) => l.label)).toEqual(['我的推广收入：', '我的服务收入：'])
    const none = perRoleIncome(both, { identity: 2, userId: 7, studioId: 1 }, { cancelled: false })
    expect(none).toEqual({ blocks: [], mine: [] })
  })

  it('lists the breakdown by role, the sharer only with an amount', () => {
    const manager = { identity: 1, userId: 1, studioId: 1 }
    expect(breakdownLines(order, manager).map((l) => l.label)).toEqual([
      '平台抽成',
      '工作室收益',
      '陪宠师收益',
      '分享人收益',
    ])
    // The text '0' counts as no amount, so the sharer's line is dropped although a promoter is
    // set.
    expect(
      breakdownLines({ ...order, promotionSharing: '0' }, manager).map((l) => l.key),
    ).not.toContain('sharer')
    // A sitter sees only the sitter's share; commission, studio and sharer lines are for the
    // manager.
    expect(
      breakdownLines(order, { identity: 0, userId: 7, studioId: 1 }).map((l) => l.label),
    ).toEqual(['陪宠师收益'])
  })
})
