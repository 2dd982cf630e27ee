// The buyer's mall-order operations, shared by the order cards and the order details: pay,
// cancel, confirm receipt, logistics, delete and buy again. Each button sends one request per
// tap; what follows is the host's (`after`).
import type { Id } from '@/types/id'
import { failureText } from '@/api'
import {
  cancelMallOrder,
  completeMallOrder,
  deleteMallOrder,
  getBuyAgainState,
} from '@/api/mall/mallOrders'
import { CONFIRM_COLOR, showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import { CartAddType, type CartRow, type MallOrder, type MallOrderGoods } from '@/types/mall'
import { PayBusinessType, type PaymentRequest } from '@/types/order'
import { isSet } from '@/rules/mall/cartHelper'
import { useCart } from './useCart'
import { pageAddress } from '@/config/pageAddress'

const toast = (title: string) => showToast({ title, icon: 'none' })

export interface MallOrderHost {
  /** 'detail': the details page (shows a failed cart add, keeps the lettering text) */
  place: 'list' | 'detail'
  /**
   * Receives the request built by goPayment; nothing is paid in this hook.
   */
  openPayment: (request: PaymentRequest) => void
  /** after cancel, receipt and delete, whatever their outcome */
  after: (op: 'cancel' | 'receive' | 'delete') => void
}

export function useMallOrderActions(host: MallOrderHost) {
  const { addCart } = useCart()
  // Holds the keys of running operations, such as `cancel:7`. It belongs to one call of the hook,
  // so two hosts do not block each other, and different operations on the same order do not
  // either.
  const busy = new Set<string>()

  /** one request per operation and order at a time */
  async function once(key: string, run: () => Promise<void>) {
    if (busy.has(key)) return
    // Taken before the first await, so a second tap finds the key even while the confirmation
    // dialog is still open.
    busy.add(key)
    try {
      await run()
    } finally {
      // Released on a throw as well; otherwise that button would stay dead for as long as the host
      // lives.
      busy.delete(key)
    }
  }

  function goPayment(order: MallOrder) {
    host.openPayment({
      orderId: String(order.id),
      payAmount: order.totalMoney as string,
      payBusinessType: PayBusinessType.mallOrder,
      checkOrderType: 'shopping',
    })
  }

  // Success is read from `data`, not from `code`. The failure texts end in "原因:", so the reason
  // follows directly.
  const ended = (res: { data?: unknown; msg?: unknown }, okText: string, failText: string) =>
    toast(isSet(res.data) ? okText : `${failText}${failureText(res)}`)

  const cancelOrder = (order: MallOrder) =>
    once(`cancel:${order.id}`, async () => {
      const answer = await showModal({
        title: '取消订单',
        content: '订单还未付款，确定要取消吗？',
        confirmText: '再考虑下',
        cancelText: '取消订单',
        confirmColor: CONFIRM_COLOR,
      })
      // The buttons are swapped here: confirm is "再考虑下" and keeps the order, cancel is "取消订单".
      // Only `{ confirm: false, cancel: true }` goes on; an answer with neither flag leaves the
      // order alone.
      if (answer.confirm || !answer.cancel) return
      ended(await cancelMallOrder(order.id), '取消成功！', '取消失败！原因:')
      // Runs inside `once`, so the key is still held while the host reacts.
      host.after('cancel')
    })

  const confirmDelivery = (order: MallOrder) =>
    once(`receive:${order.id}`, async () => {
      const answer = await showModal({
        title: '确认收货',
        content: '确认商品已收到？',
        confirmText: '确认',
        cancelText: '取消',
        confirmColor: CONFIRM_COLOR,
      })
      // The usual button order applies here, unlike in cancelOrder: confirm is the button that
      // acts.
      if (!answer.confirm) return
      ended(await completeMallOrder(order.id), '确认收货成功！', '确认收货失败！原因:')
      host.after('receive')
    })

  const deleteOrder = (order: MallOrder) =>
    once(`delete:${order.id}`, async () => {
      const answer = await showModal({
        title: '确认删除订单？',
        content: '删除后订单不可恢复',
        confirmText: '确认删除',
        cancelText: '取消',
        confirmColor: CONFIRM_COLOR,
      })
      if (!answer.confirm) return
      ended(await deleteMallOrder(order.id), '订单删除成功！', '订单删除失败！原因:')
      host.after('delete')
    })

  const seeLogistics = (order: MallOrder) =>
    void navigateTo(pageAddress('logisticsDetails', { orderId: order.id }))

  async function addOrderGoodsToCart(lines: MallOrderGoods[]) {
    // A line is dropped only when `isBuy` is true and `status` is 1, as a number or as '1'; a line
    // without these marks stays. A missing or 0 count becomes 1. The lettering text is set only
    // for the details page, and is empty there unless `isLettering` is 1.
    const rows = lines
      .filter((l) => !(l.isBuy === true && Number(l.status) === 1))
      .map((l) => ({
        id: l.goodsId as Id,
        amount: Number(l.count) || 1,
        skuCode: l.skuCode,
        ...(host.place === 'detail'
          ? { letteringMsg: Number(l.isLettering) === 1 ? (l.letteringMsg ?? '') : '' }
          : {}),
      })) as CartRow[]
    if (!rows.length) return toast('暂不支持再次购买！')
    const res = await addCart({ addType: CartAddType.add, arrType: 1, arr: rows })
    if (isOk(res)) {
      toast('加入购物车成功！')
      // Leaves the success toast up for a second before the cart page opens.
      setTimeout(() => void navigateTo(pageAddress('cart')), 1000)
    } else if (res.msg) toast(res.msg)
  }

  // The key carries no order id, so one buy-again runs at a time across all orders of this host.
  const buyAgain = (order: MallOrder, lines: MallOrderGoods[] = order.orderGoods ?? []) =>
    once('buyAgain', async () => {
      // Only the first line is looked at. An empty list passes, since `Number(undefined)` is NaN,
      // and ends later at the check for no rows.
      if (Number(lines[0]?.isDelete) === 1) return toast('暂不支持再次购买！')
      const res = await getBuyAgainState(order.id)
      if (!isSet(res.data)) return toast(failureText(res))
      // Data that is set but comes with a refusal, or is no list, ends the operation without a
      // toast.
      if (!isOk(res) || !Array.isArray(res.data)) return
      const state = res.data
      // Ids are compared as strings, so 12 matches '12'. A match overrides `isBuy` and `status` on
      // a copy, leaving the order's own lines unchanged; a line without a match keeps its values.
      const marked = lines.map((l) => {
        const found = state.find((s) => String(s.orderGoodsId) === String(l.id))
        return found ? { ...l, isBuy: found.isBuy, status: found.status } : l
      })
      // Awaited so that the key is held until the cart write has answered.
      await addOrderGoodsToCart(marked)
    })

  return { goPayment, cancelOrder, confirmDelivery, deleteOrder, seeLogistics, buyAgain }
}
