// The order hall's actions on a whole order, each after the stale-status check: acceptance, the
// dispatch and transfer prechecks, cancellation and both refusals. One action runs at a time, so
// repeated taps send one request.
import { ref } from 'vue'
import { acceptOrder, checkOrderStatus, refuseOrder } from '@/api/serviceOrders/order'
import { getRecommendPage } from '@/api/workbench/studio'
import { getDispatchCandidates, getDispatchUserDetail } from '@/api/workbench/workbench'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import { readPagedList } from '../shell/usePaging'
import { ACTION_PAGES } from '../studioOrders/useOrderActions'
import { singleFlight } from '../shell/useFunction'
import { sendOrderChange } from '../serviceOrders/orderChange'
import {
  isAddedServiceOrder,
  ORDER_ACTION_TEXTS,
  statusVerdict,
} from '@/rules/studioOrders/orderActions'
import type { HallOperation } from '@/rules/workbench/hallOrder'
import { ensureStudio } from './useMyStudioId'

/**
 * The dispatch precheck ends with one of the first two texts, the transfer precheck with one of
 * the last two. Within each pair, the first answers a list call that is not ok and the second an
 * ok answer without rows.
 */
export const HALL_TEXTS = {
  noMemberInRange:
    '本订单的服务地址不在本工作室所有的陪宠师的接单范围内,您可以转单给合适的工作室接单',
  refusedByAllMembers: '该单已被工作室其他所有陪宠师拒绝过了您可以自己接单或取消订单',
  noStudioInCity: '本订单所在城市暂无工作室',
  refusedByAllStudios: '该单已被同城所有工作室拒绝过了您可以自己接单或取消订单',
} as const

const T = ORDER_ACTION_TEXTS
const notice = (content: string, title = '温馨提示') =>
  showModal({ title, content, showCancel: false, confirmText: '好的' })
const toast = (title: string) => showToast({ title, icon: 'none' })

/** `reload` reloads the hall's first page. */
export function useHallActions(reload: () => void) {
  const user = useUserStore()
  // Read at the moment of the call, so an acceptance carries the account signed in then; without
  // user info the id is ''.
  const userId = () => user.userInfo?.id ?? ''

  /** the reason popup of an added-service refusal: the order, open, and the text kept */
  const refusal = ref<{ show: boolean; orderId: string | number | ''; reason: string }>({
    show: false,
    orderId: '',
    reason: '',
  })

  /** true while the status shown is still the order's; a changed order is reported and reloaded */
  async function stillCurrent(order: ServiceOrder, stale = () => notice(T.stale, '提示')) {
    // Only 'go' lets an action continue. 'stale' is reported and the hall reloaded; any other
    // verdict ends the action with neither a notice nor a reload from here.
    const verdict = statusVerdict(
      await checkOrderStatus({ orderId: order.id, status: order.status, type: -1 }),
    )
    if (verdict === 'stale') {
      await stale()
      reload()
    }
    return verdict === 'go'
  }

  async function accept(order: ServiceOrder) {
    if (!(await stillCurrent(order))) return
    if (!(await showModal({ title: '提示', content: T.acceptContent })).confirm) return
    const sent = await sendOrderChange(() => acceptOrder(order.id, userId()), {
      change: { action: 'accept' },
      orderId: order.id,
    })
    // After an unknown outcome the order may already be taken, so the list is read again. The next
    // line then ends every outcome but 'done', which leaves for the success page without a reload.
    if (sent === 'unknown') reload()
    if (sent !== 'done') return
    // `id` here is the order's `userId`, not the order's own id as in the dispatch address below.
    await navigateTo(
      pageAddress(ACTION_PAGES.dispatchSuccess, {
        type: 'receivingOrders',
        id: order.userId,
        serviceDays: order.serviceDays,
        userNickName: order.userNickName,
        userAvatar: order.userAvatar,
      }),
    )
  }

  async function dispatch(order: ServiceOrder) {
    // four blanks: a mask without words that blocks every tap while the checks run
    showLoading({ title: '    ', mask: true })
    // The flag lets `unmask` be called on several paths while `hideLoading` runs once, so the
    // `finally` cannot hide a loading mask that something else has shown since.
    let masked = true
    const unmask = () => {
      if (masked) hideLoading()
      masked = false
    }
    try {
      // The mask has to go before the stale notice shows. The comma expression then hands back the
      // notice's promise, so `stillCurrent` waits for it before reloading.
      if (!(await stillCurrent(order, async () => (unmask(), notice(T.stale, '提示'))))) return
      const designated = await getDispatchUserDetail(order.id)
      const members = await getDispatchCandidates({ page: 1, limit: 20, orderId: order.id })
      unmask()
      if (!isOk(members)) {
        await notice(HALL_TEXTS.noMemberInRange)
        return reload()
      }
      const hasDesignated = !!designated?.data && typeof designated.data === 'object'
      // An empty candidate list ends the dispatch only when the order has no designated member
      // either. With a designated member and zero rows the selection page still opens.
      if (!hasDesignated && !readPagedList(members.data).rows.length) {
        await notice(HALL_TEXTS.refusedByAllMembers)
        return reload()
      }
      await navigateTo(
        pageAddress(ACTION_PAGES.selectDispatch, {
          id: order.id,
          petsitterType: order.petsitterType,
          serviceDays: order.serviceDays,
          status: order.status,
        }),
      )
    } finally {
      // Covers a call that throws and a check that ends without the stale notice; after an earlier
      // `unmask` it does nothing.
      unmask()
    }
  }

  async function transfer(order: ServiceOrder) {
    if (!(await stillCurrent(order))) return
    // This page of rows is only a probe for whether anyone can take the order. The rows are not
    // handed on: the selection page gets just the studio id and the order id.
    const res = await getRecommendPage({
      page: 1,
      limit: 20,
      currentStudioId: await ensureStudio(),
      orderId: order.id,
      transferStudioFlag: 1,
    })
    if (!isOk(res)) {
      await notice(HALL_TEXTS.noStudioInCity)
      return reload()
    }
    if (!readPagedList(res.data).rows.length) {
      await notice(HALL_TEXTS.refusedByAllStudios)
      return reload()
    }
    // With the studio in the store by now, this is answered from there without another request; ''
    // means no studio was found.
    const id = await ensureStudio()
    await navigateTo(pageAddress(ACTION_PAGES.selectTransfer, { id, orderId: order.id }))
  }

  async function cancel(order: ServiceOrder) {
    if (!(await stillCurrent(order))) return
    if (!(await showModal({ title: T.cancelTitle, content: T.cancelContent })).confirm) return
    // Nothing is cancelled here: the confirmed question only leads to the reason page, with the
    // order's id.
    await navigateTo(
      pageAddress(ACTION_PAGES.cancellationReason, { orderId: order.id, orderType: -1 }),
    )
  }

  async function refuse(order: ServiceOrder) {
    if (!(await stillCurrent(order))) return
    if (isAddedServiceOrder(order)) {
      // The action ends once the popup is open, and the refusal is sent later by
      // `confirmRefuseReason`. Spreading the old value keeps a reason typed earlier.
      refusal.value = { ...refusal.value, show: true, orderId: order.id }
      return
    }
    if (!(await showModal({ title: T.refuseTitle, content: T.refuseContent })).confirm) return
    const sent = await sendOrderChange(() => refuseOrder({ orderId: order.id }), {
      change: { action: 'refuse' },
      orderId: order.id,
    })
    if (sent === 'done') showToast({ title: T.refused, icon: 'success' })
    // Unlike `accept`, a refusal reloads the hall whatever the outcome was.
    reload()
  }

  const operations: Record<HallOperation, (order: ServiceOrder) => Promise<void>> = {
    accept,
    dispatch,
    transfer,
    cancel,
    refuse,
  }

  // One guard stands around the lookup, not around each function, so the five operations share it:
  // an acceptance under way also holds back a cancellation. The reason popup's confirmation has a
  // guard of its own.
  const run = singleFlight((operation: HallOperation, order: ServiceOrder) =>
    operations[operation](order),
  )

  /** "确认" of the reason popup: the added-service order is refused with the reason as typed. */
  const confirmRefuseReason = singleFlight(async () => {
    // Both values are taken before the request starts, so closing or reopening the popup meanwhile
    // does not alter what is sent.
    const { reason, orderId } = refusal.value
    // Trimming serves this test only: a reason of blanks is turned away with the popup left open,
    // no request and no reload.
    if (!reason.trim()) return toast(T.noRefuseReason)
    const sent = await sendOrderChange(() => refuseOrder({ orderId, refuseReason: reason }), {
      change: { action: 'refuse' },
      orderId,
    })
    if (sent === 'done') showToast({ title: T.sheetRefused, icon: 'success' })
    // the reason stays for another try only while it may still be needed
    if (sent === 'done' || sent === 'unknown') refusal.value = { ...refusal.value, show: false }
    reload()
  })

  const closeRefusal = () => {
    // Only the flag changes; the reason and the order id stay in place.
    refusal.value = { ...refusal.value, show: false }
  }

  return { run, refusal, confirmRefuseReason, closeRefusal }
}
