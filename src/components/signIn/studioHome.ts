// How the studio home view reads what the back end answers (album, badges, ratings, prices),
// and its load: one studio's sections, one call after another.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { failureText } from '@/api'
import { answersOfLoad, recordOf } from '@/api/shell/answer'
import { getBackendConfig, getHomePageAreas } from '@/api/shell/content'
import { getStudioGoodsCategories } from '@/api/community/community'
import { getAssessPage, getStudioDailies } from '@/api/serviceOrders/order'
import {
  HOME_VIEW_POSITION,
  getStudioCounts,
  getStudioDetail,
  getTeamHomePage,
  getUserStudioId,
} from '@/api/workbench/studio'
import { staticImage } from '@/config'
import { isOutage, useOutage } from '@/hooks/shell/useOutage'
import { useConfigStore } from '@/store/config'
import { useUserStore } from '@/store/user'
import type { StudioGoodsCategory } from '@/types/community'
import type { HomePageArea } from '@/types/content'
import type { OrderAssessment, ServiceDaily } from '@/types/order'
import type { Studio, TeamMember } from '@/types/studio'
import { HomePageAreaType } from '@/types/content'

export interface BannerPic {
  picUrl: string
}

export const DEFAULT_BANNER = (): BannerPic[] => [
  { picUrl: staticImage('home-banner-default.png') },
]

/** The studio's album as carousel pictures; one default picture when it has none. */
export function bannerOf(picJson: unknown): BannerPic[] {
  if (typeof picJson !== 'string' || !picJson.trim()) return DEFAULT_BANNER()
  let list: unknown
  try {
    list = JSON.parse(picJson)
  } catch {
    return DEFAULT_BANNER()
  }
  const pics = Array.isArray(list)
    ? list
        .map((p) => (p && typeof p === 'object' ? (p as { picUrl?: unknown }).picUrl : undefined))
        .filter((u): u is string => typeof u === 'string' && !!u.trim())
        .map((picUrl) => ({ picUrl }))
    : []
  return pics.length ? pics : DEFAULT_BANNER()
}

/** The guarantee badges: the pictures of the last guarantee entry that has any. */
export function badgesOf(areas: unknown): { tips: string[]; isDetails: boolean } | null {
  if (!Array.isArray(areas)) return null
  let found: { tips: string[]; isDetails: boolean } | null = null
  for (const area of areas as (HomePageArea | null)[]) {
    if (!area || area.type !== HomePageAreaType.guaranteeBadges) continue
    const pics = typeof area.areaPic === 'string' ? area.areaPic : ''
    if (!pics) continue
    // the flag may come as a number, a boolean or its text
    const flag: unknown = area.isDetails
    found = {
      tips: pics.split(',').filter((p) => p.trim()),
      isDetails: !!flag && Number(flag) !== 0 && flag !== 'false',
    }
  }
  return found
}

/** The first of several addresses joined by `separator`. */
export function firstPic(value: unknown, separator = ','): string {
  return typeof value === 'string' ? (value.split(separator)[0] ?? '').trim() : ''
}

export const ANONYMOUS_AVATAR = () => staticImage(15)

/** A rating as the view shows it: an anonymous rater by the first character and "**". */
export function shownRating(rating: OrderAssessment): OrderAssessment & { avatarShown: string } {
  const anonymous = rating.ifAnonymous !== 1
  const name = typeof rating.nickName === 'string' ? rating.nickName : ''
  return {
    ...rating,
    nickName: rating.ifAnonymous === 0 ? `${Array.from(name)[0] ?? ''}**` : name,
    avatarShown: anonymous ? ANONYMOUS_AVATAR() : (rating.userAvatar ?? ''),
  }
}

/** The date part of "YYYY-MM-DD HH:mm:ss". */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? (value.split(' ')[0] ?? '') : ''
}

/** Whole stars, 0 to 5. */
export function starCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** An id as text; empty for none (also when it came as the text "null" or "undefined"). */
export function idText(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

// ---------------------------------------------------------------- load

export type ShownRating = ReturnType<typeof shownRating>

export interface StudioShown {
  detail: Partial<Studio>
  banner: BannerPic[]
  tips: string[]
  isDetails: boolean
  loading: boolean
}

const RECRUIT_BANNER_KEY = 'pzr.content.contentConfig.recruitShareBanner'
const BANNER_SHRINK_DELAY = 10000

export interface StudioHomeOptions {
  /** entered from a studio share link: the shared studio is shown */
  fromShare: () => boolean
  /** only a view on screen reloads by itself when the network is back */
  isVisible: () => boolean
}

export function useStudioHome(options: StudioHomeOptions) {
  const userStore = useUserStore()
  const configStore = useConfigStore()

  const studioId = ref('')
  /** a load has ended without any studio to show */
  const noStudio = ref(false)
  const studio = reactive<StudioShown>({
    detail: {},
    banner: DEFAULT_BANNER(),
    tips: [],
    isDetails: false,
    loading: false,
  })
  // `loaded`: an answer has come; until then a block shows the loading footer, not its empty state.
  // `failed`: that answer was a failure, which shows no empty state either
  const services = reactive({
    list: [] as StudioGoodsCategory[],
    tabcurrent: 0,
    loaded: false,
    failed: false,
  })
  const team = reactive({
    number: 0,
    banner: '',
    list: [] as TeamMember[],
    loaded: false,
    failed: false,
  })
  const dailies = reactive({ number: 0, list: [] as ServiceDaily[], loaded: false, failed: false })
  const ratings = reactive({ number: 0, list: [] as ShownRating[], loaded: false, failed: false })
  /** marks a block answered, unless the answer never came (the outage state covers that) */
  const settle = (block: { loaded: boolean; failed: boolean }, res: unknown, ok: boolean) => {
    if (isOutage(res)) return
    block.loaded = true
    block.failed = !ok
  }
  const heightChange = ref(false)
  const refreshing = ref(false)

  const network = useOutage({ reload: load, isVisible: options.isVisible })
  const { outage, retry } = network
  /** the network failed before there was a studio to show: the network-error state instead */
  const offline = computed(() => outage.value && !studio.detail.name)
  /** the text of a studio look-up that failed with no studio to show; '' otherwise */
  const unreadable = ref('')

  let generation = 0
  let shrink: ReturnType<typeof setTimeout> | undefined

  /** One load, step after step; a newer load makes an older one stop where it is. */
  async function load(): Promise<void> {
    const mine = ++generation
    const stale = () => mine !== generation
    const usable = answersOfLoad(network)
    void configStore.setAppConfig()
    clearTimeout(shrink)
    shrink = setTimeout(() => (heightChange.value = true), BANNER_SHRINK_DELAY)
    try {
      const res = await getUserStudioId()
      if (stale()) return
      const own = usable(res) ? idText(res.data) : null
      const shared = options.fromShare() ? idText(userStore.shareStudioId) : ''
      // a refused look-up keeps the studio shown so far
      const id = shared || (own ?? studioId.value)
      if (!id) {
        // no network is not the same as no studio, nor is a read that failed: only an answer
        // without a studio says so; a failure is told with a way to ask again
        noStudio.value = own !== null
        unreadable.value = own === null && !isOutage(res) ? failureText(res) : ''
        return
      }
      noStudio.value = false
      unreadable.value = ''
      studioId.value = id

      if (!studio.detail.name) studio.loading = true
      const detail = await getStudioDetail(id, HOME_VIEW_POSITION)
      if (stale()) return
      const found = usable(detail) ? recordOf(detail.data) : null
      if (found) {
        studio.banner = bannerOf(found.picJson)
        studio.detail = found as Partial<Studio>
      }
      const areas = await getHomePageAreas()
      if (stale()) return
      const badges = usable(areas) ? badgesOf(areas.data) : null
      if (badges) {
        studio.tips = badges.tips
        studio.isDetails = badges.isDetails
      }
      studio.loading = false

      const list = await getStudioGoodsCategories(shared)
      if (stale()) return
      const listOk = usable(list)
      if (listOk && Array.isArray(list.data)) services.list = list.data
      settle(services, list, listOk)

      const config = await getBackendConfig('getHomeConfig')
      if (stale()) return
      const recruit = usable(config) ? recordOf(config.data)?.[RECRUIT_BANNER_KEY] : undefined
      if (typeof recruit === 'string') team.banner = recruit
      const counts = await getStudioCounts(id)
      if (stale()) return
      const count = usable(counts) ? recordOf(counts.data) : null
      if (count) {
        team.number = Number(count.teamCount) || 0
        dailies.number = Number(count.serviceDailyCount) || 0
      }
      const members = await getTeamHomePage(id)
      if (stale()) return
      const membersOk = usable(members)
      if (membersOk && Array.isArray(members.data)) team.list = members.data
      settle(team, members, membersOk)

      const daily = await getStudioDailies(id)
      if (stale()) return
      const dailyOk = usable(daily)
      if (dailyOk && Array.isArray(daily.data)) dailies.list = daily.data
      settle(dailies, daily, dailyOk)

      const rated = await getAssessPage({ page: 1, limit: 6, studioId: id })
      if (stale()) return
      const ratedOk = usable(rated)
      const page = ratedOk ? recordOf(rated.data) : null
      if (page) {
        const rows = Array.isArray(page.records) ? (page.records as OrderAssessment[]) : []
        ratings.list = rows.map(shownRating)
        ratings.number = Number(page.total) || 0
      }
      settle(ratings, rated, ratedOk)
    } finally {
      // the newest load ends the refresher, however far it got
      if (!stale()) {
        studio.loading = false
        refreshing.value = false
      }
    }
  }

  function refresh(): void {
    refreshing.value = true
    void load()
  }

  onBeforeUnmount(() => {
    generation++
    clearTimeout(shrink)
  })

  return {
    studioId,
    noStudio,
    offline,
    unreadable,
    studio,
    services,
    team,
    dailies,
    ratings,
    heightChange,
    refreshing,
    load,
    refresh,
    retry,
  }
}
