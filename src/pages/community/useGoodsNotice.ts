// The service guarantee strip and the order notice of the goods detail pages.
import { ref } from 'vue'
import { getBackendConfig, getHomePageAreas } from '@/api/shell/content'
import { isOk } from '@/types/api'
import { textOf } from '@/utils/wire'

const SERVICE_GUARANTEE = 6
const PROBLEM_KEY = 'pzr.service.details.page.common.problem'
const NOTICE_KEY = 'pzr.service.details.page.order.notice'

export function useGoodsNotice() {
  const areaPic = ref<string[]>([])
  const isDetails = ref(false)
  const textContent = ref('')

  async function load(): Promise<void> {
    const areas = await getHomePageAreas()
    const entry =
      isOk(areas) && Array.isArray(areas.data)
        ? areas.data.find((a) => a.type === SERVICE_GUARANTEE)
        : undefined
    // Splitting an empty string yields one empty piece; the filter drops it, so without pictures
    // the list is empty, and "a,,b" gives two entries.
    areaPic.value = textOf(entry?.areaPic).split(',').filter(Boolean)
    isDetails.value = !!entry?.isDetails
    // Asked only after the strip is filled, so a rejection here leaves the pictures in place and
    // the text unchanged.
    const config = await getBackendConfig('getServiceConfig')
    // A refused answer or data that is no object becomes an empty map, so both lookups below fall
    // back to ''.
    const map = isOk(config) && config.data && typeof config.data === 'object' ? config.data : {}
    textContent.value = `${map[PROBLEM_KEY] ?? ''}${map[NOTICE_KEY] ?? ''}`
  }

  return { areaPic, isDetails, textContent, load, clear: () => (textContent.value = '') }
}
