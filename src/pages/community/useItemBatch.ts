// The batches of the studio's listed service items: unlisting items or the goods under them,
// and listing more. A batch counts as done only when the back end says so (`code` 0) and names
// no item that blocked it; a refusal opens the popup that offers the other items.
import { ref } from 'vue'
import { failureText } from '@/api'
import { itemBatch } from '@/api/community/catalogue'
import { myStudioId } from '@/hooks/workbench/useMyStudioId'
import { CONFIRM_COLOR, showModal, showToast } from '@/kit/feedback'
import { isOk } from '@/types/api'
import type { ServiceItem } from '@/types/community'
import { othersOf, refusalsOf } from '@/rules/community/studioGoods'
import { useBatchGuard } from './useBatchGuard'

export const ItemBatchKind = {
  service: { word: '服务项目', call: 'unListingProject' },
  serviceProducts: { word: '项目服务商品', call: 'removeProjectGoods' },
  up: { word: '服务项目', call: 'listingProject' },
} as const
export type ItemBatchKind = keyof typeof ItemBatchKind

export const toast = (title: string) => showToast({ title, icon: 'none', mask: true })

/** "请勾选服务项目" with "好的" and the cancel button beside it. */
export const nothingTicked = () =>
  showModal({
    title: '温馨提示',
    content: '请勾选服务项目',
    confirmText: '好的',
    confirmColor: CONFIRM_COLOR,
  })

export function useItemBatch(onDone: (kind: ItemBatchKind) => void) {
  const guarded = useBatchGuard()
  /** the items that blocked the last refused batch, and the others of it */
  const blocked = ref<ServiceItem[]>([])
  const others = ref<ServiceItem[]>([])
  const refusedKind = ref<ItemBatchKind | null>(null)

  function ask(kind: ItemBatchKind) {
    const text = kind === 'up' ? '批量上架服务项目？' : `批量下架${ItemBatchKind[kind].word}？`
    return showModal({
      title: text,
      content: `确认${text}`,
      confirmText: '确认',
      confirmColor: CONFIRM_COLOR,
    })
  }

  /** Asks, sends the batch once and reports; `batch` empty shows the "nothing ticked" notice. */
  function run(kind: ItemBatchKind, batch: ServiceItem[]): Promise<void> {
    return guarded(async () => {
      if (!batch.length) {
        await nothingTicked()
        return
      }
      if (!(await ask(kind)).confirm) return
      const studioId = await myStudioId()
      const res = await itemBatch(ItemBatchKind[kind].call, studioId, batch)
      if (!isOk(res)) return toast(failureText(res))
      const refused = refusalsOf<ServiceItem>(res.data)
      const { word } = ItemBatchKind[kind]
      if (!refused.length) {
        toast(kind === 'up' ? '批量上架成功！' : `批量下架${word}成功！`)
        setTimeout(() => onDone(kind), 1500)
        return
      }
      if (kind === 'serviceProducts') {
        toast(`批量下架${word}失败！原因:服务项目已下架/不存在，请重新选择`)
        return
      }
      blocked.value = refused
      others.value = othersOf(batch, refused)
      refusedKind.value = kind
    })
  }

  /** Closes the popup; with `again` runs the batch for the others. */
  function closeRefusal(again: boolean): void {
    const kind = refusedKind.value
    const rest = others.value
    refusedKind.value = null
    if (again && kind && rest.length) void run(kind, rest)
  }

  return { run, blocked, others, refusedKind, closeRefusal }
}
