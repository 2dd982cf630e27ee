// The payment-code page: an Alipay payment link drawn as a QR-code card with the amount the back
// end holds for the order, saved or copied, and the paid check of the order's kind.
import { ref } from 'vue'
import { failureText } from '@/api'
import { getMallOrderDetail } from '@/api/mall/mallOrders'
import { getOrderDetail } from '@/api/serviceOrders/order'
import { getStudioCreateProgress } from '@/api/booking/payment'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { renderPoster, type PosterTree } from '@/kit/poster'
import { navigateTo, redirectTo } from '@/kit/router'
import { copyText } from '@/kit/share'
import { pageAddress } from '@/config/pageAddress'
import { useUserStore } from '@/store/user'
import { isOk, type ApiResponse } from '@/types/api'
import {
  CheckOrderType,
  type MallOrderPayment,
  type PaymentRequest,
  type ServiceOrder,
  type StudioCreateProgress,
} from '@/types/order'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import {
  checkOrderTypeOf,
  isDepositPaid,
  isMallOrderPaid,
  isServiceOrderPaid,
  paymentLinkOf,
  PAYMENT_TEXTS as T,
} from '@/rules/booking/payment'
import { amountKind } from '@/utils/money'
import { payableAmountText } from '@/utils/money'

const toast = (title: string) => showToast({ title, icon: 'none' })
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The card: 650 of 750 units, the amount, the code 400 units square, the hint. */
export function paymentCardTree(amount: string, link: string): PosterTree {
  // The code is 400 of 650 units wide, so centring leaves 125 on either side.
  return {
    width: 650,
    background: '#F7F8FA',
    radius: 24,
    layout: 'column',
    paddingTop: 48,
    paddingBottom: 48,
    children: [
      {
        type: 'runs',
        width: 650,
        align: 'center',
        runs: [
          { text: '付款金额：￥', fontSize: 30, color: '#333333' },
          { text: amount, fontSize: 56, color: '#1B2120', fontWeight: 'bold' },
        ],
      },
      { type: 'qrcode', x: 'center', y: 40, text: link, size: 400 },
      {
        type: 'text',
        y: 32,
        width: 650,
        align: 'center',
        text: '使用支付宝扫一扫、扫码支付',
        fontSize: 24,
        color: '#999999',
      },
    ],
  }
}

/**
 * A failure keeps the whole response, so that the caller can turn it into a text with
 * `failureText`.
 */
type Read = { ok: true; value: unknown } | { ok: false; res: ApiResponse<unknown> }

/**
 * `load` sets the kind and order id that `read` and `checkPaid` depend on, so it has to come
 * first. No page hook is registered here: the page itself must call `leave` when it goes away.
 */
export function usePaymentCode() {
  const user = useUserStore()
  const link = ref<string | null>(null)
  const amount = ref('')
  const card = ref('')
  // Set when there is no card to show: a bad link, an unusable amount or a failed drawing.
  const problem = ref('')
  let kind: PaymentRequest['checkOrderType'] | null = null
  let orderId = ''
  // Goes from false to true once; `load` tests it after the answer and again after the drawing,
  // since the page may be left during either wait.
  let left = false

  /** The order (or the studio being opened) of the page's kind, as the back end has it. */
  async function read(): Promise<Read | null> {
    let res: ApiResponse<unknown>
    // Both kinds are service orders and share one call; they differ again only in the address
    // opened after payment.
    if (kind === CheckOrderType.petsService || kind === CheckOrderType.community) {
      res = await getOrderDetail(orderId)
    } else if (kind === CheckOrderType.shopping) res = await getMallOrderDetail(orderId)
    else if (kind === CheckOrderType.currentCreateProgress) {
      // The studio being opened is looked up by the signed-in user, so the order id plays no part.
      res = await getStudioCreateProgress(user.userInfo?.id ?? '')
    } else return null
    return isOk(res) ? { ok: true, value: res.data } : { ok: false, res }
  }

  // Each kind holds its amount under another field. A null answer is read as an empty record and
  // yields undefined instead of throwing.
  function amountOf(value: unknown): unknown {
    const record = (value ?? {}) as Record<string, unknown>
    if (kind === CheckOrderType.shopping) return record.totalMoney
    if (kind === CheckOrderType.currentCreateProgress) return record.deposit
    return record.payAmount
  }

  async function load(query: Record<string, string>, screenWidth: number) {
    kind = checkOrderTypeOf(query.checkOrderType)
    orderId = queryId(query.orderId)
    link.value = paymentLinkOf(query.url)
    // A bad link ends here before any request, but the kind and order id are already set, so
    // `checkPaid` can still ask.
    if (!link.value) {
      problem.value = T.badLink
      return
    }
    showLoading({ mask: true })
    // The wait runs beside the request and keeps the mask up for at least a second: an answer
    // after 200 ms shows at 1000, one after 1500 ms at 1500.
    const [answer] = await Promise.all([read(), later(1000)])
    hideLoading()
    if (left) return
    // Undefined covers both a failed call and a kind for which none was made; either goes through
    // the same amount check below.
    const value = answer?.ok ? amountOf(answer.value) : undefined
    // the amount is the back end's: the address could say anything
    if (amountKind(value) === 'invalid') {
      problem.value = T.noAmount
      // Only a failed call adds a toast; a successful answer with an unusable amount leaves just
      // the problem text.
      if (answer && !answer.ok) toast(failureText(answer.res))
      return
    }
    amount.value = payableAmountText(value)
    try {
      const image = await renderPoster(paymentCardTree(amount.value, link.value), { screenWidth })
      // When the page was left during the drawing, `leave` ran before this image existed and could
      // not release it, so its blob URL is released here.
      if (left) URL.revokeObjectURL(image.url)
      else card.value = image.url
    } catch {
      problem.value = T.noCard
    }
  }

  async function save() {
    // There is nothing to save while the card is being drawn or after its drawing failed.
    if (!card.value) return
    try {
      await saveImageToPhotosAlbum(card.value)
      toast('保存成功')
    } catch {
      toast(T.saveFailed)
    }
  }

  function copy() {
    // Copying needs only the link, so it also works without an amount or a card.
    if (link.value) void copyText(link.value)
  }

  async function checkPaid() {
    if (!kind) return
    if (kind !== CheckOrderType.shopping) showLoading({ title: '查询中', mask: true })
    // The order is read afresh, because the answer `load` received dates from before the payment.
    const answer = await read()
    hideLoading()
    if (!answer) return
    if (!answer.ok) return toast(failureText(answer.res))
    // Each kind has its own paid test and destination. The casts below rely on `kind` having
    // chosen the call inside `read`.
    if (kind === CheckOrderType.shopping) {
      if (!isMallOrderPaid(answer.value as MallOrderPayment)) return toast(T.notPaid)
      return void redirectTo(pageAddress('mallOrderList'))
    }
    // The next page receives the amount text set by `load` as its deposit, not a figure from this
    // new answer.
    if (kind === CheckOrderType.currentCreateProgress) {
      if (!isDepositPaid(answer.value as StudioCreateProgress)) return toast(T.notPaid)
      return void navigateTo(
        pageAddress('openStudio', { selectOpeningType: 1, deposit: amount.value }, [
          'selectOpeningType',
          'deposit',
        ]),
      )
    }
    if (!isServiceOrderPaid(answer.value as ServiceOrder)) return toast(T.notPaid)
    toast(T.paid)
    // Only a community order names its kind in the address; a `petsService` order passes
    // undefined.
    const community = kind === CheckOrderType.community ? CheckOrderType.community : undefined
    void redirectTo(pageAddress('successfulPayment', { checkOrderType: community, orderId }))
  }

  function leave() {
    // The flag goes first, so a `load` still waiting drops its result. The mask may be up at this
    // moment, and a finished card's blob URL would otherwise keep its image in memory.
    left = true
    hideLoading()
    if (card.value) URL.revokeObjectURL(card.value)
  }

  return { link, amount, card, problem, load, save, copy, checkPaid, leave }
}
