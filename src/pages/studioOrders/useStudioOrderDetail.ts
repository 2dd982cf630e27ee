// What the studio's home-service and community detail pages share: the query, the order read on
// every show until a picture preview has been opened, who looks (manager, the order's sitter),
// the full view of customer data, and the links to the progress, the chat and the clipboard.
import { UserIdentity } from '@/types/user'
import { computed, ref } from 'vue'
import { useOrderDetail } from '@/hooks/serviceOrders/useOrderDetail'
import { onLoad, onShow } from '@/kit/lifecycle'
import { previewImage } from '@/kit/media'
import { navigateTo } from '@/kit/router'
import { copyText } from '@/kit/share'
import { pageAddress } from '@/config/pageAddress'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import { OrderLevel, DayOrderStatus } from '@/types/order'
import { levelOf, queryId } from '@/rules/serviceOrders/orderRecord'
import { sameCode } from '@/utils/wire'
import { STUDIO_ORDER_PAGES } from '@/rules/studioOrders/studioOrderCard'
import {
  isCancelledView,
  maskAddress,
  maskName,
  maskPhone,
} from '@/rules/studioOrders/studioOrderView'
import { ensureStudio } from '@/hooks/workbench/useMyStudioId'

export function useStudioOrderDetail(options: { remarks: boolean }) {
  const studio = useStudioStore()
  const user = useUserStore()
  const { record, failure, load: read } = useOrderDetail({ remarks: options.remarks })
  const id = ref('')
  /** the query's level: "-1" whole, anything else is read as a day order */
  const level = ref<string>('0')
  const pageSource = ref('')
  let previewed = false

  const isWhole = computed(() => sameCode(level.value, OrderLevel.whole))
  const order = computed(() => record.value ?? { id: '' })
  const status = computed(() => order.value.status)
  const isManager = computed(() => sameCode(studio.identity, UserIdentity.manager))
  const isSitter = computed(() => sameCode(user.userInfo?.id, order.value.petsitterUserId))
  const readOnly = computed(() => pageSource.value === '1')
  const fullView = computed(() => !readOnly.value || isSitter.value)
  const cancelled = computed(() => isCancelledView(isWhole.value ? -1 : 0, status.value))
  const is = (...codes: number[]) => codes.some((c) => sameCode(status.value, c))

  async function load() {
    const lv = levelOf(level.value) === OrderLevel.whole ? OrderLevel.whole : OrderLevel.day
    // opened by a link the store holds no studio yet: the viewer's studio is read first
    return read(lv, id.value, (await ensureStudio()) || undefined)
  }

  onLoad((query) => {
    id.value = queryId(query.id)
    level.value = query.orderType ?? '0'
    pageSource.value = query.pageSource ?? ''
  })
  onShow(() => {
    if (!previewed) void load()
  })

  function preview(urls: string[], index: number) {
    // from now on the page keeps what it shows
    previewed = true
    previewImage(urls, index)
  }

  /** The progress of a day order that is not cancelled; nothing for a whole order. */
  function openProgress() {
    if (isWhole.value || is(DayOrderStatus.cancelled, DayOrderStatus.alsoCancelled)) return
    void navigateTo(
      pageAddress(STUDIO_ORDER_PAGES.orderProcess, {
        orderId: order.value.id,
        studioId: studio.studio?.id ?? '',
      }),
    )
  }

  function chat() {
    const o = order.value
    void navigateTo(
      pageAddress('chat', { id: o.userId ?? '', username: o.userNickName, avatar: o.userAvatar }),
    )
  }

  const shown = {
    phone: (v: unknown) => (fullView.value ? String(v ?? '') : maskPhone(v)),
    name: (v: unknown) => (fullView.value ? String(v ?? '') : maskName(v)),
    address: (v: unknown) => (fullView.value ? String(v ?? '') : maskAddress(v)),
  }

  return {
    record,
    failure,
    order,
    status,
    level,
    isWhole,
    isManager,
    isSitter,
    readOnly,
    fullView,
    cancelled,
    is,
    load,
    preview,
    openProgress,
    chat,
    copy: (text: unknown) => void copyText(String(text ?? '')),
    shown,
    viewer: computed(() => ({
      identity: studio.identity,
      userId: user.userInfo?.id,
      studioId: studio.studio?.id,
    })),
  }
}
