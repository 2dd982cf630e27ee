// The line of the other account used on this phone: its name, then each open to-do that is not 0.
import type { AccountTodo } from '@/types/user'

export function otherAccountText(todo: Partial<AccountTodo>): string {
  const n = (v: unknown) => Number(v) || 0
  let line = todo.nickName ?? ''
  if (n(todo.pendingOrderCount)) line += `待接单+${n(todo.pendingOrderCount)}；`
  if (n(todo.pendingApplyStudioCount))
    line += `待修改的陪宠师申请+${n(todo.pendingApplyStudioCount)}；`
  if (n(todo.waitOrderCount)) line += `待服务+${n(todo.waitOrderCount)}；`
  if (n(todo.notReadMessageCount)) line += `未读消息+${n(todo.notReadMessageCount)}`
  return line
}
