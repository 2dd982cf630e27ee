// The rules of paying: which amounts mean "nothing to pay", the channels and their providers,
// the payment links the payment-code page may show, and when an order counts as paid.
import {
  CheckOrderType,
  PayChannel,
  ServiceOrderStatus,
  type MallOrderPayment,
  type ServiceOrder,
  type StudioCreateProgress,
} from '@/types/order'

export const PAYMENT_TEXTS = {
  paid: '支付成功',
  failed: '支付失败',
  badAmount: '支付金额有误，请刷新后重试',
  notPaid: '暂未付款',
  badLink: '支付链接无效，请返回重新发起支付',
  noAmount: '未能读取付款金额，请稍后重试',
  noCard: '付款码生成失败，请稍后重试',
  saveFailed: '保存失败，请稍后重试',
  checking: '正在确认支付结果',
  notCompleted: '网络超时，支付未完成，请重试',
  pendingTitle: '支付结果确认中',
  pendingContent: '暂未确认这笔付款是否完成，请勿重复付款，稍后在订单中查看支付状态。',
} as const

export interface ChannelEntry {
  channel: PayChannel
  label: string
  /** picture of the image base */
  picture: number
  provider: 'alipay' | 'wxpay'
}

export const CHANNELS: readonly ChannelEntry[] = [
  { channel: PayChannel.alipay, label: '支付宝支付', picture: 40, provider: 'alipay' },
  { channel: PayChannel.wechat, label: '微信支付', picture: 39, provider: 'wxpay' },
]

/** WeChat Pay only while the review switch is on. */
export function offeredChannels(bankSwitch: boolean): readonly ChannelEntry[] {
  return bankSwitch ? CHANNELS : CHANNELS.filter((c) => c.channel === PayChannel.alipay)
}

/** The provider order string of the pay answer; anything else holds none. */
export function orderStringOf(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}

/** The paying context of the payment-code page; absent texts count as a pet-service order. */
export function checkOrderTypeOf(value: unknown): CheckOrderType | null {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text || text === 'undefined' || text === 'null') return CheckOrderType.petsService
  return (Object.values(CheckOrderType) as string[]).includes(text)
    ? (text as CheckOrderType)
    : null
}

function isProviderHost(host: string): boolean {
  return host === 'alipay.com' || host.endsWith('.alipay.com')
}

/**
 * The payment link the page may show and copy: an https address of the payment provider. A link
 * encoded once more than the query needed is read too; anything else is refused.
 */
export function paymentLinkOf(value: unknown): string | null {
  let text = typeof value === 'string' ? value.trim() : ''
  if (/^https?%3A/i.test(text)) {
    try {
      text = decodeURIComponent(text)
    } catch {
      return null
    }
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return isProviderHost(url.hostname.toLowerCase()) ? url.href : null
}

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1'

/** A service order is paid once it no longer awaits payment. */
export function isServiceOrderPaid(order: Pick<ServiceOrder, 'status'> | null | undefined) {
  return (
    !!order &&
    order.status !== undefined &&
    order.status !== null &&
    Number(order.status) !== ServiceOrderStatus.awaitingPayment
  )
}

export function isMallOrderPaid(order: MallOrderPayment | null | undefined): boolean {
  return !!order?.paymentInfoVO?.paymentTime
}

/** The deposit is paid while the certification is done and the studio not yet created. */
export function isDepositPaid(progress: StudioCreateProgress | null | undefined): boolean {
  return !!progress && isSet(progress.certificationFlag) && !isSet(progress.studioFlag)
}
