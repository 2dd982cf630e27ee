// The added-service detail: the order read on every show by its level, the payment countdown,
// who looks (the order's sitter acts, a read-only view masks for others), and the sitter's
// actions, each sending one request however often it is tapped.
import { OrderLevel } from '@/types/order'
import { computed, ref } from 'vue'
import { acceptOrder, getJoinOrderDetail, refuseOrder } from '@/api/serviceOrders/order'
import { useCountdown } from '@/hooks/shell/useCountdown'
import { singleFlight } from '@/hooks/shell/useFunction'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { useOrderDetail } from '@/hooks/serviceOrders/useOrderDetail'
import { ACTION_PAGES } from '@/hooks/studioOrders/useOrderActions'
import { showModal, showToast } from '@/kit/feedback'
import { onLoad, onShow } from '@/kit/lifecycle'
import { navigateBack, navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import { dateOf } from '@/utils/date'
import { ORDER_ACTION_TEXTS as T, hasJoinedEntries } from '@/rules/studioOrders/orderActions'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import { sameCode } from '@/utils/wire'
import { isCancelledView, maskAddress, maskPhone } from '@/rules/studioOrders/studioOrderView'
import type { AddedAction } from './addedDetail'
import { myStudio } from '@/hooks/workbench/useMyStudioId'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useAddedDetail() {
  const studio = useStudioStore()
  const user = useUserStore()
  const { record, failure, load: read } = useOrderDetail()
  const id = ref('')
  // Without an orderType in the address the page stays a day order.
  const level = ref('0')
  const pageSource = ref('')
  const refusal = ref({ show: false, reason: '' })

  const order = computed(() => record.value ?? { id: '' })
  const isWhole = computed(() => sameCode(level.value, OrderLevel.whole))
  const isSitter = computed(() => sameCode(user.userInfo?.id, order.value.petsitterUserId))
  const readOnly = computed(() => pageSource.value === '1')
  // The order's sitter sees phone and address in full even in the read-only view; anyone else
  // there gets them masked.
  const fullView = computed(() => !readOnly.value || isSitter.value)
  const cancelled = computed(() => isCancelledView(isWhole.value ? -1 : 0, order.value.status))
  const viewer = computed(() => ({
    identity: studio.identity,
    userId: user.userInfo?.id,
    studioId: studio.studio?.id,
  }))

  // 0 stands for no deadline: it lies before any current time, so load never starts the countdown
  // for it.
  const deadline = () => {
    const at = order.value.orderAutoCancelTime
    return typeof at === 'string' && at.trim() ? dateOf(at).getTime() : 0
  }
  const countdown = useCountdown(deadline, () => {
    // The notice and the new read run side by side; the page goes back once the notice is closed,
    // without waiting for the read.
    void showModal({ title: '提示', content: '订单状态已变更', showCancel: false }).then(() =>
      navigateBack(),
    )
    void load()
  })

  async function load() {
    // any level but -1 is read as a day order, without the studio; the viewer's role and studio
    // are read beside it when the page was opened by a link
    const [{ ok }] = await Promise.all([read(isWhole.value ? -1 : 0, id.value), myStudio()])
    // Only a successful read of an order in status 0 with time left starts the countdown. A
    // deadline already past is left alone, so reopening the page does not bring up the expiry
    // notice.
    if (ok && sameCode(order.value.status, 0) && deadline() > Date.now()) countdown.start()
  }

  onLoad((query) => {
    id.value = queryId(query.id)
    level.value = query.orderType ?? '0'
    pageSource.value = query.pageSource ?? ''
  })
  // Runs after onLoad has set id and level, and again on return from a page opened here, so a
  // cancellation made there shows up.
  onShow(() => void load())

  const shown = {
    phone: (v: unknown) => (fullView.value ? String(v ?? '') : maskPhone(v)),
    address: (v: unknown) => (fullView.value ? String(v ?? '') : maskAddress(v)),
  }

  const accept = singleFlight(async () => {
    if (!(await showModal({ title: '提示', content: T.acceptContent })).confirm) return
    // Taken once after the confirmation, so the request and the success page speak of the same
    // order even if a read replaces the record meanwhile.
    const o = order.value
    const sent = await sendOrderChange(() => acceptOrder(o.id), {
      change: { action: 'accept' },
      orderId: o.id,
    })
    // With an unknown outcome the order is read again to show where it stands, and the success
    // page stays closed.
    if (sent === 'unknown') void load()
    if (sent !== 'done') return
    await navigateTo(
      pageAddress(ACTION_PAGES.dispatchSuccess, {
        type: 'receivingOrders',
        id: o.userId,
        serviceDays: o.serviceDays,
        userNickName: o.userNickName,
        userAvatar: o.userAvatar,
      }),
    )
  })

  // A refusal the back end turns down tells why and keeps the popup and its text for another try.
  const confirmRefusal = singleFlight(async () => {
    const reason = refusal.value.reason
    // Spaces alone count as no reason, but the text is sent untrimmed.
    if (!reason.trim()) return toast(T.noRefuseReason)
    const sent = await sendOrderChange(
      () => refuseOrder({ orderId: id.value, refuseReason: reason }),
      {
        change: { action: 'refuse' },
        orderId: id.value,
      },
    )
    if (sent === 'refused' || sent === 'notDone') return
    // Only a confirmed refusal is announced. An unknown outcome also closes the popup and reads
    // the order again, but without the message.
    if (sent === 'done') toast(T.sheetRefused)
    refusal.value = { show: false, reason: '' }
    void load()
  })

  async function cancel() {
    const o = order.value
    // Asks first whether entries are joined to this day order, as that decides the next page;
    // without an answer neither way is taken.
    const res = await getJoinOrderDetail({ orderId: o.orderId ?? '', orderDetailId: o.id })
    if (!isOk(res)) return
    const q = { orderId: o.orderId, orderDetailId: o.id, orderType: level.value }
    // With joined entries the choice page comes first and no confirmation is asked here.
    if (hasJoinedEntries(res.data)) {
      await navigateTo(pageAddress(ACTION_PAGES.cancellationOrder, q))
      return
    }
    if (!(await showModal({ title: T.cancelTitle, content: T.cancelContent })).confirm) return
    // The reason page splits checkedList at commas, so the single id becomes a list of one. No
    // choice page lies below it on this path, so it returns by one page.
    await navigateTo(
      pageAddress(ACTION_PAGES.cancellationReason, { ...q, checkedList: o.id }, [
        'orderId',
        'orderDetailId',
        'orderType',
        'checkedList',
      ]),
    )
  }

  // Arriving and finishing are not recorded here: after the notice, which has no cancel button,
  // the page opens the order named by joinId with its own orderTypes.
  async function toDayOrder() {
    await showModal({
      title: '温馨提示',
      content: T.addedServiceNotice,
      showCancel: false,
      confirmText: '好的',
    })
    const o = order.value
    await navigateTo(
      pageAddress(ACTION_PAGES.orderDetail, { id: o.joinId, orderType: o.orderTypes }),
    )
  }

  function contact() {
    const o = order.value
    void navigateTo(
      pageAddress('chat', { id: o.userId ?? '', username: o.userNickName, avatar: o.userAvatar }),
    )
  }

  // The buttons share this one flight, which lasts through the awaited dialogs, requests and
  // navigation of accept and cancel. Refuse only opens the popup; its request goes out from
  // confirmRefusal, which has a flight of its own.
  const run = singleFlight(async (action: AddedAction) => {
    if (action === 'accept') return accept()
    if (action === 'refuse') refusal.value = { ...refusal.value, show: true }
    else if (action === 'cancel') await cancel()
    else if (action === 'arrive' || action === 'finish') await toDayOrder()
    else contact()
  })

  return {
    record,
    failure,
    order,
    level,
    isWhole,
    isSitter,
    readOnly,
    fullView,
    cancelled,
    viewer,
    countdown,
    shown,
    refusal,
    run,
    confirmRefusal,
    // Closing drops the typed reason, so the popup opens empty next time.
    closeRefusal: () => (refusal.value = { show: false, reason: '' }),
  }
}
