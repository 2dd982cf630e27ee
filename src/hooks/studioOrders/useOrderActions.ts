// The studio's operations on an order, each behind the stale-status check (the transfer check
// excepted): cancellations, acceptance, the dispatch and transfer prechecks, refusal, and the
// sitter's arrival and finish gates. A host (order card or detail page) gives its level and its
// refresh; once an operation has opened its page, that page carries the work on.
import { failureText } from '@/api'
import {
  acceptOrder,
  checkOrderStatus,
  getJoinOrderDetail,
  refuseOrder,
  transferOrderCheck,
} from '@/api/serviceOrders/order'
import { getDispatchCandidates } from '@/api/workbench/workbench'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress, type AddressArgs, type PageName, type QueryValue } from '@/config/pageAddress'
import { isOk } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import {
  hasJoinedEntries,
  isAddedServiceOrder,
  isFinishTooSoon,
  isServiceDayToday,
  ORDER_ACTION_TEXTS as T,
  statusVerdict,
  transferVerdict,
  type OrderOperation,
} from '@/rules/studioOrders/orderActions'
import { isFacePassed } from '@/rules/serviceOrders/orderRecord'
import { singleFlight } from '../shell/useFunction'
import { sendOrderChange } from '../serviceOrders/orderChange'
import { verifyFace } from '../serviceOrders/useVerifyFace'
import { ensureStudio } from '../workbench/useMyStudioId'

export const ACTION_PAGES = {
  cancellationReason: 'studioCancellationReason',
  cancellationOrder: 'studioCancellationOrder',
  dispatchSuccess: 'dispatchSuccess',
  selectDispatch: 'selectDispatch',
  selectTransfer: 'selectTransferOrder',
  orderDetail: 'studioOrderDetail',
  confirmArriving: 'confirmArriving',
  uploadRoutine: 'uploadRoutine',
} as const

export interface OrderActionHost {
  /** the level of the order acted on: a card's `orderTypes`, a detail page's query `orderType` */
  level: (order: ServiceOrder) => unknown
  /** the card raises `onDataInit`; a detail page reloads its order */
  refresh: () => void
  /** the card and the home-service detail block the page while the dispatch is checked */
  dispatchMask: boolean
  /** the card list refuses added-service orders through its reason sheet */
  openRefusalSheet?: (order: ServiceOrder) => void
}

const notice = (title: string, content: string) =>
  showModal({ title, content, showCancel: false, confirmText: '好的' })

export function useOrderActions(host: OrderActionHost) {
  function staleVerdict(order: ServiceOrder) {
    return checkOrderStatus({
      orderId: order.id,
      status: order.status,
      type: host.level(order),
    }).then(statusVerdict)
  }

  async function reportStale() {
    await notice('提示', T.stale)
    host.refresh()
  }

  /** Goes on only while the status shown is still the order's. */
  async function checkOrderStatus_(order: ServiceOrder): Promise<boolean> {
    const verdict = await staleVerdict(order)
    if (verdict === 'stale') await reportStale()
    return verdict === 'go'
  }

  const levelOf = (order: ServiceOrder) => host.level(order) as QueryValue
  const open = <N extends PageName>(name: N, ...args: AddressArgs<N>) =>
    void navigateTo(pageAddress(name, ...args))

  async function confirmCancel(): Promise<boolean> {
    return (await showModal({ title: T.cancelTitle, content: T.cancelContent })).confirm
  }

  async function handleCancelAllOrder(order: ServiceOrder) {
    if (!(await checkOrderStatus_(order))) return
    if (!(await confirmCancel())) return
    open(ACTION_PAGES.cancellationReason, { orderId: order.id, orderType: levelOf(order) })
  }

  async function handleCancel(order: ServiceOrder) {
    if (!(await checkOrderStatus_(order))) return
    const res = await getJoinOrderDetail({ orderId: order.orderId ?? '', orderDetailId: order.id })
    if (!isOk(res)) return
    const level = levelOf(order)
    if (hasJoinedEntries(res.data)) {
      open(ACTION_PAGES.cancellationOrder, {
        orderId: order.orderId,
        orderDetailId: order.id,
        orderType: level,
      })
      return
    }
    if (!(await confirmCancel())) return
    open(ACTION_PAGES.cancellationReason, {
      orderId: order.orderId,
      orderDetailId: order.id,
      checkedList: order.id,
      orderType: level,
    })
  }

  async function accept(order: ServiceOrder) {
    if (!(await checkOrderStatus_(order))) return
    if (!(await showModal({ title: '提示', content: T.acceptContent })).confirm) return
    const sent = await sendOrderChange(() => acceptOrder(order.id), {
      change: { action: 'accept' },
      orderId: order.id,
    })
    if (sent === 'unknown') host.refresh()
    if (sent !== 'done') return
    open(ACTION_PAGES.dispatchSuccess, {
      type: 'receivingOrders',
      id: order.userId,
      serviceDays: order.serviceDays,
      userNickName: order.userNickName,
      userAvatar: order.userAvatar,
    })
  }

  async function startDispatch(order: ServiceOrder) {
    // four blanks: a mask without words that blocks every tap
    const mask = host.dispatchMask
    if (mask) showLoading({ title: '    ', mask: true })
    // the mask goes before any modal, which it would otherwise cover
    const unmask = () => mask && hideLoading()
    try {
      const verdict = await staleVerdict(order)
      if (verdict !== 'go') {
        unmask()
        if (verdict === 'stale') await reportStale()
        return
      }
      const res = await getDispatchCandidates({ page: 1, limit: 20, orderId: order.id })
      unmask()
      if (isOk(res)) {
        open(ACTION_PAGES.selectDispatch, {
          id: order.id,
          petsitterType: order.petsitterType,
          serviceDays: order.serviceDays,
          status: order.status,
        })
      } else if (failureText(res)) await notice('温馨提示', failureText(res))
    } finally {
      unmask()
    }
  }

  async function startTransfer(order: ServiceOrder) {
    const verdict = transferVerdict(await transferOrderCheck(order.id))
    if (verdict === 'open')
      open(ACTION_PAGES.selectTransfer, { id: await ensureStudio(), orderId: order.id })
    else if (verdict === 'refusedByAll') await notice('温馨提示', T.transferRefusedByAll)
    else if (verdict === 'noStudio') await notice('温馨提示', T.transferNoStudio)
  }

  async function refuse(order: ServiceOrder) {
    if (!(await checkOrderStatus_(order))) return
    if (host.openRefusalSheet && isAddedServiceOrder(order)) return host.openRefusalSheet(order)
    if (!(await showModal({ title: T.refuseTitle, content: T.refuseContent })).confirm) return
    const sent = await sendOrderChange(() => refuseOrder({ orderId: order.id }), {
      change: { action: 'refuse' },
      orderId: order.id,
    })
    if (sent === 'done') showToast({ title: T.refused, icon: 'success' })
    host.refresh()
  }

  /** Added-service orders are served on their day order: lead there instead. */
  async function leadToDayOrder(order: ServiceOrder) {
    await notice('温馨提示', T.addedServiceNotice)
    open(ACTION_PAGES.orderDetail, { id: order.joinId, orderType: levelOf(order) })
  }

  async function reportArrival(order: ServiceOrder) {
    if (!(await checkOrderStatus_(order))) return
    if (isAddedServiceOrder(order)) return leadToDayOrder(order)
    if (!isServiceDayToday(order)) {
      const early = await showModal({ title: '温馨提示', content: T.notToday })
      if (!early.confirm) return
    }
    if (!isFacePassed(await verifyFace())) return
    open(ACTION_PAGES.confirmArriving, { orderId: order.id, studioId: await ensureStudio() })
  }

  async function reportFinish(order: ServiceOrder) {
    if (!(await checkOrderStatus_(order))) return
    if (isAddedServiceOrder(order)) return leadToDayOrder(order)
    if (isFinishTooSoon(order.confirmTime)) {
      await notice('温馨提示', T.tooShort)
      host.refresh()
      return
    }
    open(ACTION_PAGES.uploadRoutine, { orderId: order.id })
  }

  const operations: Record<OrderOperation, (order: ServiceOrder) => Promise<void>> = {
    handleCancelAllOrder,
    handleCancel,
    acceptOrder: accept,
    startDispatch,
    startTransfer,
    refuseOrder: refuse,
    reportArrival,
    reportFinish,
  }

  // One chain at a time per host: a tap while one waits (for an answer, a modal, the face
  // check) starts nothing, so an order is accepted or refused by one request.
  const run = singleFlight((operation: OrderOperation, order: ServiceOrder) =>
    operations[operation](order),
  )

  return { run, ...operations, checkOrderStatus: checkOrderStatus_ }
}
