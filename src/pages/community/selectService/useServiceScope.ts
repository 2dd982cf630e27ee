// A member's service scope: the studio's items by class with the member's ticked, and the save
// that the back end may answer with items no longer listed.
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/api'
import { getServiceScope, saveServiceScope } from '@/api/workbench/team'
import { refreshUserInfo } from '@/hooks/shell/useLogin'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/router'
import { isOk } from '@/types/api'
import type { ChosenScopeItem, ScopeClass } from '@/types/team'
import {
  hasHomeService,
  recountScope,
  tickAll,
  tickClass,
  tickItem,
  withoutRemoved,
  type ScopeTicks,
} from '@/rules/workbench/team'

export const SCOPE_TEXTS = {
  none: '未勾选服务项目',
  noHome: '请至少勾选一个陪宠服务项目',
  saved: '修改成功',
} as const

/**
 * Every tick goes through apply, which replaces whole values. The refs are shallow, so changing a
 * class or an item in place would not update the page.
 */
export function useServiceScope() {
  let studioId = ''
  let userId = ''
  const classes = shallowRef<ScopeClass[]>([])
  const chosen = shallowRef<ChosenScopeItem[]>([])
  const allChosen = ref(false)
  const removed = shallowRef<ChosenScopeItem[]>([])
  const popup = ref(false)
  const failure = ref('')
  // Held from the request until it fails or comes back with removed items. After a full save it
  // stays true, so a tap during the 2 s before leaving sends nothing.
  let saving = false

  // The chosen list and allChosen are derived from the ticks here, so the three cannot drift
  // apart.
  function apply(list: ScopeTicks): void {
    const count = recountScope(list)
    classes.value = count.classes
    chosen.value = count.chosen
    allChosen.value = count.allChosen
  }

  async function load(q: { studioId: string; userId: string }): Promise<void> {
    // Kept for save, which sends both ids; load therefore has to come first.
    studioId = q.studioId
    userId = q.userId
    const res = await getServiceScope(q)
    if (!isOk(res) || !Array.isArray(res.data)) {
      failure.value = failureText(res) || '服务项目加载失败'
      if (failure.value) showToast({ title: failure.value, icon: 'none' })
      return
    }
    failure.value = ''
    apply(res.data)
  }

  const toggleClass = (index: number) => apply(tickClass(classes.value, index))
  const toggleItem = (classIndex: number, id: unknown) =>
    apply(tickItem(classes.value, classIndex, id))
  // With everything ticked this clears all ticks, otherwise it ticks the rest.
  const toggleAll = () => apply(tickAll(classes.value, !allChosen.value))

  async function save(list: ChosenScopeItem[] = chosen.value): Promise<void> {
    if (saving) return
    if (!list.length) return showToast({ title: SCOPE_TEXTS.none, icon: 'none', mask: true })
    if (!hasHomeService(list))
      return showToast({ title: SCOPE_TEXTS.noHome, icon: 'none', mask: true })
    saving = true
    showLoading({ title: '', mask: true })
    const res = await saveServiceScope(userId, studioId, list)
    if (!isOk(res)) {
      saving = false
      hideLoading()
      return showToast({ title: failureText(res), icon: 'none', mask: true })
    }
    // Not awaited, so neither the popup nor the toast waits for it.
    void refreshUserInfo()
    // A successful answer that lists items means those are no longer offered. The page stays open,
    // and saving is released so that saveWithoutRemoved can send again.
    if (Array.isArray(res.data) && res.data.length) {
      saving = false
      hideLoading()
      removed.value = res.data
      popup.value = true
      return
    }
    showToast({ title: SCOPE_TEXTS.saved, icon: 'none', mask: true, duration: 2000 })
    setTimeout(() => void navigateBack(1), 2000)
  }

  /** "其他项目上架": the removed items leave the chosen list and their ticks, then save again. */
  function saveWithoutRemoved(): Promise<void> {
    popup.value = false
    // Must run before save, whose default argument reads chosen at the call. If no item is left,
    // save stops at its first check.
    apply(withoutRemoved(classes.value, removed.value))
    return save()
  }

  // Counts items ticked or not; classes with 3 items, 2 items and no goodsList give 5.
  const totalItems = computed(() =>
    classes.value.reduce((n, c) => n + (c.goodsList?.length ?? 0), 0),
  )

  return {
    classes,
    chosen,
    allChosen,
    removed,
    popup,
    failure,
    totalItems,
    load,
    toggleClass,
    toggleItem,
    toggleAll,
    save,
    saveWithoutRemoved,
  }
}
