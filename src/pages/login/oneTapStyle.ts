// How the one-tap sign-in sheet looks: the carrier's sheet in a phone shell, our
// own sheet in a browser.
import { appConfig } from '@/config'
import type { OneTapSheetStyle } from '@/kit/oneTap'

export const ONE_TAP_SHEET_STYLE: OneTapSheetStyle = {
  backgroundColor: '#ffffff',
  phoneNum: { color: '#000000' },
  slogan: { color: '#8a8b90' },
  authButton: {
    normalColor: '#FF6084',
    highlightColor: '#FF6084',
    disabledColor: '#FFA6BC',
    textColor: '#ffffff',
    title: '本机号码一键登录',
  },
  otherLoginButton: {
    visible: 'true',
    normalColor: '#f8f8f8',
    highlightColor: '#dedede',
    textColor: '#000000',
    title: '其他登录方式',
    borderWidth: '1px',
    borderColor: '#c5c5c5',
  },
  privacyTerms: {
    defaultCheckBoxState: 'false',
    textColor: '#8a8b90',
    termsColor: '#1d4788',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [{ url: appConfig.privacyPolicyUrl, title: '隐私协议' }],
  },
}
