// Listing, unlisting and deleting goods together. A batch counts as done only when the back end
// says so (`code` 0) and names no goods that blocked it; a refusal keeps the blocked goods and the
// others of the batch for the refusal popup, which can run the batch again for the others.
import { ref } from 'vue'
import { failureText } from '@/api'
import { goodsBatch } from '@/api/community/catalogue'
import { CONFIRM_COLOR, showModal, showToast } from '@/kit/feedback'
import { isOk } from '@/types/api'
import type { CommunityGoods } from '@/types/community'
import { GoodsAction, othersOf, refusalsOf } from '@/rules/community/studioGoods'
import { useBatchGuard } from './useBatchGuard'

const CALL = { 上架: 'listing', 下架: 'unListing', 删除: 'deleteGoods' } as const

export interface GoodsRefusalState {
  action: GoodsAction
  refused: CommunityGoods[]
  others: CommunityGoods[]
}

export const goodsToast = (title: string) => showToast({ title, icon: 'none', mask: true })

export function useGoodsBatch(reload: () => void) {
  const guarded = useBatchGuard()
  const refusal = ref<GoodsRefusalState | null>(null)

  function run(action: GoodsAction, goods: CommunityGoods[]): Promise<void> {
    return guarded(async () => {
      if (!goods.length) {
        await showModal({
          title: '温馨提示',
          content: '请勾选商品',
          confirmText: '好的',
          confirmColor: CONFIRM_COLOR,
        })
        return
      }
      const { confirm } = await showModal({
        title: `${action}商品？`,
        content: `确认${action}商品？`,
        confirmText: '确认',
        confirmColor: CONFIRM_COLOR,
      })
      if (!confirm) return
      const res = await goodsBatch(CALL[action], goods)
      if (!isOk(res)) return goodsToast(failureText(res))
      const refused = refusalsOf<CommunityGoods>(res.data)
      if (!refused.length) {
        goodsToast(`商品${action}成功！`)
        setTimeout(reload, 1500)
        return
      }
      refusal.value = { action, refused, others: othersOf(goods, refused) }
    })
  }

  /** Closes the popup; with `again` asks to run the batch for the others. */
  function closeRefusal(again: boolean): void {
    const state = refusal.value
    refusal.value = null
    if (again && state?.others.length) void run(state.action, state.others)
  }

  return { run, refusal, closeRefusal }
}
