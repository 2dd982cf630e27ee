// The rules of the payment-password forms; the first failing rule answers with its toast.
export const PASSWORD_TEXTS = {
  enter: '请输入密码',
  six: '请输入6位数密码',
  differ: '两次密码不一致',
  enterOld: '输入原密码',
  enterNew: '请输入新密码',
  setDone: '设置成功',
  changeDone: '修改成功',
  enterCode: '请输入6位数验证码',
} as const

export function setPasswordProblem(first: string, second: string): string | null {
  if (!first) return PASSWORD_TEXTS.enter
  if (first.length !== 6) return PASSWORD_TEXTS.six
  if (second !== first) return PASSWORD_TEXTS.differ
  return null
}

export function changePasswordProblem(old: string, next: string, again: string): string | null {
  if (!old) return PASSWORD_TEXTS.enterOld
  if (!next) return PASSWORD_TEXTS.enterNew
  if (next.length !== 6) return PASSWORD_TEXTS.six
  if (again !== next) return PASSWORD_TEXTS.differ
  return null
}

export const PAY_CODE_END_KEY = 'storage_verify_endTime_pay'
export const PAY_CODE_MOBILE_KEY = 'storage_verify_mobile_pay'

/** Whole seconds left of the resend window at `now`; below 0 once it is over or never began. */
export function secondsLeft(end: unknown, now: number): number {
  const e = Number(end)
  if (!end || !Number.isFinite(e)) return -1
  return Math.floor((e - now) / 1000)
}
