// The line of the other account used on this phone: its name, then each open to-do that is not 0.
import type { AccountTodo } from '@/types/user'

export function otherAccountText(todo: Partial<AccountTodo>): string {
  const { pendingOrderCount, pendingApplyStudioCount, waitOrderCount, notReadMessageCount } = todo
  let line = todo.nickName ?? ''
  if (pendingOrderCount) line += `待接单+${pendingOrderCount}；`
  if (pendingApplyStudioCount) line += `待修改的陪宠师申请+${pendingApplyStudioCount}；`
  if (waitOrderCount) line += `待服务+${waitOrderCount}；`
  if (notReadMessageCount) line += `未读消息+${notReadMessageCount}`
  return line
}
