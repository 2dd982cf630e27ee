// The SMS code that a code page hands to the next sign-in page lives in memory only, so a reload
// loses it. A page that needs it then sends the user back to the page where it is typed, with a
// word why, rather than failing on the next tap with "验证码不能为空".
import { showToast } from '@/kit/feedback'
import { getCurrentPages, navigateBack, parseUrl, redirectTo } from '@/kit/router'
import { useSignInFlowStore } from '@/store/signInFlow'

export const CODE_GONE_TEXT = '验证码已失效，请重新获取'

/** Back to the code page at `url`: the page below when it is that page, else in this one's place. */
export function returnToCodePage(url: string): Promise<boolean> {
  showToast({ title: CODE_GONE_TEXT, icon: 'none', duration: 2500 })
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && below.route === parseUrl(url).route) return navigateBack(1)
  return redirectTo(url)
}

/** The code handed over; '' once the page has been sent back to `codePage` for a new one. */
export function takeHandedCode(codePage: string): string {
  const code = useSignInFlowStore().takeCode()
  if (!code) void returnToCodePage(codePage)
  return code
}
