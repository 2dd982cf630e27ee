// The studios near the user: pages of 10 from the position, a search, one chosen row and the
// distance question before the form opens.
import type { Id } from '@/types/id'
import { ref } from 'vue'
import { failureText } from '@/api'
import { getRecommendPage } from '@/api/workbench/studio'
import { getCurrentLocation, type GeoPosition } from '@/hooks/shell/useFunction'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { onLoad, onReachBottom } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import type { NearbyStudio } from '@/types/studio'
import { sameId, studioChoice } from '@/rules/provider/applyRecord'
import { pageAddress } from '@/config/pageAddress'

const LIMIT = 10
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useNearbyStudios() {
  const rows = ref<NearbyStudio[]>([])
  const page = ref(1)
  const total = ref(0)
  const search = ref('')
  const chosenId = ref<Id | null>(null)
  const loadedOnce = ref(false)
  const lastWasSearch = ref(false)
  const position = ref<GeoPosition | null>(null)
  let recordId = ''
  // Raised by every request. An answer whose number is no longer the latest is dropped: if a
  // search starts request 2 while request 1 is open, the rows of 1 do not mix into the results of
  // 2.
  let ticket = 0
  let loading = false

  async function loadNearbyStudios(): Promise<void> {
    // The position is asked for until one is found and then reused for later pages and searches.
    // Without one no request is sent.
    const where = position.value ?? (await getCurrentLocation())
    if (!where) return
    position.value = where
    const mine = ++ticket
    // Page and text are copied before the wait, because a search may change both while the answer
    // is on its way.
    const asked = page.value
    const content = search.value
    loading = true
    showLoading({ title: '加载中' })
    const res = await getRecommendPage({
      page: asked,
      limit: LIMIT,
      longitudes: where.longitude,
      latitudes: where.latitude,
      content,
    })
    hideLoading()
    loading = false
    if (mine !== ticket) return
    // If page 3 is refused, `page` goes back to 2 and the next reach of the bottom asks for 3
    // again. Page 1 stays at 1.
    if (!isOk(res)) {
      // the page stays to be asked again
      if (asked > 1) page.value = asked - 1
      toast(failureText(res))
      return
    }
    const got = Array.isArray(res.data?.records) ? res.data.records : []
    rows.value = [...rows.value, ...got]
    // Newly loaded rows drop the choice, so a studio has to be chosen again after paging.
    chosenId.value = null
    total.value = res.data?.total || 0
    loadedOnce.value = true
    lastWasSearch.value = !!content
  }

  // Empties the rows before loading, since an answer is appended to what is there. An empty text
  // brings back the unfiltered list.
  function restart(text: string): void {
    search.value = text
    page.value = 1
    rows.value = []
    // the no-result text waits for this search's answer
    loadedOnce.value = false
    void loadNearbyStudios()
  }

  onLoad((query) => {
    recordId = query.recordId ?? ''
    void loadNearbyStudios()
  })

  onReachBottom(() => {
    if (loading) return
    // With a total of 23 the rows grow 10, 20, 23; at 23 the toast appears instead of a request
    // for page 4.
    if (rows.value.length !== total.value) {
      page.value += 1
      void loadNearbyStudios()
    } else toast('没有更多工作室了')
  })

  async function confirmStudioChoice(): Promise<void> {
    const studio = rows.value.find((r) => sameId(r.id, chosenId.value))
    const what = studioChoice(studio)
    if (what === 'none' || !studio) return toast('请选择工作室')
    // A distant studio needs a yes first; declining keeps the choice and stays on the page.
    if (what === 'far') {
      const { confirm } = await showModal({
        title: '确定是这家工作室吗？',
        content: '注意：您当前所在位置距离该工作室较远',
      })
      if (!confirm) return
    }
    void navigateTo(pageAddress('submitInfo', { id: studio.id, recordId }))
  }

  return {
    rows,
    search,
    chosenId,
    loadedOnce,
    lastWasSearch,
    position,
    searchFor: (text: string) => {
      // A blank text is ignored rather than treated as clearing the search.
      if (text.trim()) restart(text.trim())
    },
    clearSearch: () => restart(''),
    confirmStudioChoice,
  }
}
