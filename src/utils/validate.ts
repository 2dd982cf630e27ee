// Form rules of the sign-in and password forms. Each form checks its rules in a
// fixed order before any request; the first rule that fails names the toast.

/** 11 digits: "1", one of 3 to 9, nine more. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const VALIDATE_TEXTS = {
  phoneEmpty: '手机号码不能为空',
  phoneInvalid: '手机号码有误',
  phoneNotDigits: '手机号只能输入数字',
  codeEmpty: '请输入验证码',
  agreement: '请阅读并同意用户协议和隐私政策',
  passwordEmpty: '密码不能为空',
  passwordSpace: '密码中不可输入空格',
  passwordInvalid: '密码错误，请重新输入',
} as const

/** A rule yields its toast text when it fails, else nothing. */
export type Rule = () => string | false | undefined

/** The text of the first failing rule, or '' when every rule passes. */
export function firstProblem(rules: readonly Rule[]): string {
  for (const rule of rules) {
    const text = rule()
    if (text) return text
  }
  return ''
}

export const isMobile = (phone: string): boolean => MOBILE_PATTERN.test(phone)

/** What the SMS-code button accepts: digits only (a pasted number may hold others). */
export const isDigits = (text: string): boolean => /^\d+$/.test(text)

/** 6 to 20 characters, no white space, none of U+4E00 to U+9FA5. */
export function isLoginPassword(password: string): boolean {
  const length = [...password].length
  return length >= 6 && length <= 20 && !/\s/.test(password) && !/[\u4e00-\u9fa5]/.test(password)
}

export function phoneRules(phone: string): Rule[] {
  return [
    () => !phone && VALIDATE_TEXTS.phoneEmpty,
    () => !isMobile(phone) && VALIDATE_TEXTS.phoneInvalid,
  ]
}

export function passwordRules(password: string): Rule[] {
  return [
    () => !password && VALIDATE_TEXTS.passwordEmpty,
    // before the length rule: a space gets its own text
    () => /\s/.test(password) && VALIDATE_TEXTS.passwordSpace,
    () => !isLoginPassword(password) && VALIDATE_TEXTS.passwordInvalid,
  ]
}

/** Code sign-in and the reset-code check: number, then code. */
export function codeFormProblem(form: { phone: string; verifyCode: string }): string {
  return firstProblem([
    ...phoneRules(form.phone),
    () => !form.verifyCode && VALIDATE_TEXTS.codeEmpty,
  ])
}

/** First step of the password sign-in: number, then the agreement. */
export function passwordStepProblem(form: { phone: string; agreed: boolean }): string {
  return firstProblem([...phoneRules(form.phone), () => !form.agreed && VALIDATE_TEXTS.agreement])
}

/** A login password typed for sign-in or to be set. */
export function passwordProblem(password: string): string {
  return firstProblem(passwordRules(password))
}
