// What the community catalogue shows: the studio it belongs to (the user's own, the shared one,
// or none for a visitor) and its classes of service items. A newer load wins over an older one.
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { getStudioServiceItems } from '@/api/community/community'
import { HOME_VIEW_POSITION, getStudioDetail, getUserStudioId } from '@/api/workbench/studio'
import { failureText } from '@/api'
import { toastIfFailed } from '@/api/shell/answer'
import { isOutage, useOutage } from '@/hooks/shell/useOutage'
import type { LoadStatus } from '@/hooks/shell/usePaging'
import { setStorage } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import type { ApiResponse } from '@/types/api'
import type { ServiceItemClass } from '@/types/community'
import type { Studio } from '@/types/studio'
import { COMMUNITY_SHARE_KEY, idText } from './catalogue'

export interface CatalogueOptions {
  /** opened from a community share link: the shared studio's catalogue */
  fromShare: () => boolean
  isVisible?: () => boolean
  /** runs once a load has drawn its classes */
  loaded?: () => void
}

export function useCommunityCatalogue(options: CatalogueOptions) {
  const userStore = useUserStore()

  const studioId = ref('')
  const space = ref<Partial<Studio>>({})
  const list = shallowRef<ServiceItemClass[]>([])
  const status = ref<LoadStatus>('loading')
  /**
   * The text of a load that failed with no catalogue to keep: neither "loading" nor "nothing
   * here". '' otherwise, and for an outage, which has a state of its own.
   */
  const failed = ref('')
  const failureOf = (res: ApiResponse<unknown>) =>
    list.value.length || isOutage(res) ? '' : failureText(res)

  const { outage, note, clear, retry, stop } = useOutage({
    reload: () => load(),
    isVisible: options.isVisible,
  })
  /** the network failed and there is no catalogue from before to keep */
  const unreachable = computed(() => outage.value && !list.value.length)

  let generation = 0

  /** The studio to show, or the failed look-up's answer (the catalogue so far stays). */
  async function resolveStudio(): Promise<string | ApiResponse<unknown>> {
    if (options.fromShare()) return idText(userStore.shareStudioId)
    if (!userStore.isLoggedIn) return ''
    const res = await getUserStudioId()
    if (!list.value.length) note(res)
    return toastIfFailed(res) ? res : idText(res.data)
  }

  async function load(): Promise<void> {
    const mine = ++generation
    const stale = () => mine !== generation
    clear()
    // a retry after an outage shows the loading state, not "nothing here"
    if (!list.value.length) status.value = 'loading'
    failed.value = ''
    const resolved = await resolveStudio()
    if (stale()) return
    if (typeof resolved !== 'string') {
      failed.value = failureOf(resolved)
      status.value = 'noMore'
      return
    }
    studioId.value = resolved
    if (resolved) {
      const detail = await getStudioDetail(resolved, HOME_VIEW_POSITION)
      if (stale()) return
      const data = toastIfFailed(detail) ? null : detail.data
      if (data && typeof data === 'object') space.value = data
    }
    setStorage(COMMUNITY_SHARE_KEY, idText(space.value.id))
    status.value = 'loading'
    const res = await getStudioServiceItems(resolved)
    if (stale()) return
    const ok = !toastIfFailed(res)
    if (ok) list.value = res.data
    else if (!list.value.length) note(res)
    // only an answer says the studio offers nothing
    failed.value = ok ? '' : failureOf(res)
    status.value = list.value.length || !ok ? 'noMore' : 'empty'
    await nextTick()
    if (!stale()) options.loaded?.()
  }

  /** Nothing of one account's studio may show for the next one (or a visitor). */
  function forget(): void {
    generation++
    clear()
    studioId.value = ''
    space.value = {}
    list.value = []
    status.value = 'loading'
    failed.value = ''
  }
  watch(() => userStore.userInfo?.id, forget)
  // an answer that comes after the view has gone is dropped
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      stop()
    })
  }

  return { studioId, space, list, status, failed, unreachable, load, retry }
}
