// The sitter home page's load: the profile first, then one call after another the services,
// the first ratings, the counts, the daily highlights and the sitter guarantee badges. An
// answer with a code other than 0 counts as no data.
import { ref } from 'vue'
import { getHomePageAreas } from '@/api/shell/content'
import { getAssessPage, getStudioDailies } from '@/api/serviceOrders/order'
import { getStudioCounts } from '@/api/workbench/studio'
import { getSitterProfile } from '@/api/community/studioPublic'
import { getPlatformServices } from '@/api/provider/studioService'
import { readPagedList } from '@/hooks/shell/usePaging'
import { isOk, type ApiResponse } from '@/types/api'
import type { OrderAssessment, ServiceDaily } from '@/types/order'
import type { PlatformService } from '@/types/homeService'
import type { AlbumPhoto, SitterProfile } from '@/types/studio'
import { pictureList } from '@/rules/serviceOrders/orderRecord'
import { petRaisingPics } from '@/rules/community/studioPublic'
import { textOf } from '@/utils/wire'

const SITTER_GUARANTEE = 5
const dataOf = <T>(res: ApiResponse<T>): T | null => (isOk(res) ? res.data : null)

export function useSitterHome() {
  const profile = ref<SitterProfile | null>(null)
  const pictures = ref<AlbumPhoto[]>([])
  const services = ref<PlatformService[]>([])
  const ratings = ref<OrderAssessment[]>([])
  const ratingTotal = ref(0)
  const dailyCount = ref<number | null>(null)
  const dailies = ref<ServiceDaily[]>([])
  const badges = ref<string[]>([])
  const badgesOpen = ref(false)
  /** the lists that an answer has filled: only these may say they are empty */
  const read = ref({ ratings: false, dailies: false })

  async function load(studioId: string, userId: string) {
    const found = dataOf(await getSitterProfile(studioId, userId))
    if (!found || typeof found !== 'object') return
    profile.value = found
    pictures.value = petRaisingPics(found.user?.petRaisingPic)
    services.value = dataOf(await getPlatformServices(userId)) ?? []
    const assessed = await getAssessPage({ page: 1, limit: 6, studioId, petsitterUserId: userId })
    // a failed read keeps what was shown: "none yet" only from an answer
    if (isOk(assessed)) {
      const page = readPagedList<OrderAssessment>(assessed.data)
      ratings.value = page.rows
      ratingTotal.value = page.total ?? page.rows.length
      read.value = { ...read.value, ratings: true }
    }
    const counts = dataOf(await getStudioCounts(studioId, userId))
    const n = Number(counts?.serviceDailyCount)
    dailyCount.value = Number.isFinite(n) ? n : null
    const highlighted = await getStudioDailies(studioId, userId)
    if (isOk(highlighted)) {
      const highlights = highlighted.data
      dailies.value = Array.isArray(highlights)
        ? highlights.map((d) => ({ ...d, coverPic: pictureList(d.coverPic)[0] ?? '' }))
        : []
      read.value = { ...read.value, dailies: true }
    }
    const areas = dataOf(await getHomePageAreas())
    const entry = Array.isArray(areas)
      ? areas.find((a) => a && a.type === SITTER_GUARANTEE)
      : undefined
    badgesOpen.value = !!entry?.isDetails
    badges.value = textOf(entry?.areaPic)
      .split(',')
      .filter((p) => p.trim())
  }

  return {
    profile,
    pictures,
    services,
    ratings,
    ratingTotal,
    dailyCount,
    dailies,
    badges,
    badgesOpen,
    read,
    load,
  }
}
