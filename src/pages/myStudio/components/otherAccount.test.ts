/*
 * Pins the exact text of `otherAccountText`: the order of the to-dos, a count of 0 left out, and
 * the separator that follows the first three kinds but not the unread messages.
 */
import { describe, expect, it } from 'vitest'
import { otherAccountText } from './otherAccount'

describe('the other account line', () => {
  it.each([
    [{ nickName: '小满' }, '小满'],
    [
      {
        nickName: '小满',
        pendingOrderCount: 2,
        pendingApplyStudioCount: 1,
        waitOrderCount: 3,
        notReadMessageCount: 4,
      },
      '小满待接单+2；待修改的陪宠师申请+1；待服务+3；未读消息+4',
    ],
    [{ nickName: '小满', waitOrderCount: 0, notReadMessageCount: 1 }, '小满未读消息+1'],
  ])('%o', (todo, expected) => {
    expect(otherAccountText(todo)).toBe(expected)
  })
})
