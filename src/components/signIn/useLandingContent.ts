// The content of the visitor landing view. A section whose load got no answer keeps its
// placeholders until `reloadMissing` loads it again; while nothing at all can be shown, a
// missing network reads as the network-error state, and the view reloads once it is back.
import { computed, getCurrentScope, onScopeDispose, reactive } from 'vue'
import { getBackendConfig, getDisplayPics, getHomePageAreas } from '@/api/shell/content'
import { toastIfFailed } from '@/api/shell/answer'
import { useOutage } from '@/hooks/shell/useOutage'
import { preloadImage } from '@/kit/preload'
import { isDropped } from '@/types/api'
import type { DisplayPic } from '@/types/content'
import { takeEarlyBanners } from './earlyBanner'
import { emptyArea, landingAreas, landingBanners, recruitBanner } from './landingContent'

/** Runs `task` once at a time: a call while it runs joins the running one. */
function single(task: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null
  return () => (running ??= task().finally(() => (running = null)))
}

export function useLandingContent(options: { isVisible?: () => boolean } = {}) {
  const bannerFun = reactive({
    list: [] as DisplayPic[],
    loading: true,
    current: 0,
    /** the last load ended without an answer of the back end */
    unanswered: false,
    getBanner: single(loadBanners),
  })

  const getConfig = reactive({
    bannerImg: '',
    loading: true,
    unanswered: false,
    strip: emptyArea(),
    left: emptyArea(),
    right: emptyArea(),
    getConfigContent: single(loadAreas),
  })

  const { outage, note, clear, stop } = useOutage({
    reload: reloadMissing,
    isVisible: options.isVisible,
  })

  const hasContent = computed(
    () =>
      (!bannerFun.loading && bannerFun.list.length > 0) ||
      (!getConfig.loading &&
        !!(
          getConfig.bannerImg ||
          getConfig.strip.pic ||
          getConfig.left.pic ||
          getConfig.right.pic
        )),
  )
  /** the network failed and nothing is drawn yet */
  const unreachable = computed(() => outage.value && !hasContent.value)

  async function loadBanners(): Promise<void> {
    const res = await (takeEarlyBanners() ?? getDisplayPics())
    note(res)
    bannerFun.unanswered = isDropped(res)
    if (bannerFun.unanswered) return
    bannerFun.list = toastIfFailed(res) ? [] : landingBanners(res.data)
    // the first banner is the largest picture of the first screen
    if (bannerFun.list[0]) preloadImage(bannerFun.list[0].pic)
    bannerFun.current = 0
    bannerFun.loading = false
  }

  async function loadAreas(): Promise<void> {
    const config = await getBackendConfig('getHomeConfig')
    const areas = await getHomePageAreas()
    note(config, areas)
    getConfig.unanswered = isDropped(config) || isDropped(areas)
    if (!toastIfFailed(config)) getConfig.bannerImg = recruitBanner(config.data)
    if (!toastIfFailed(areas)) Object.assign(getConfig, landingAreas(areas.data))
    if (!getConfig.unanswered) getConfig.loading = false
  }

  /** Loads again what got no answer the first time (the phone was offline). */
  function reloadMissing(): Promise<unknown> {
    clear()
    return Promise.all([
      bannerFun.unanswered && bannerFun.getBanner(),
      getConfig.unanswered && getConfig.getConfigContent(),
    ])
  }

  function load(): Promise<unknown> {
    return Promise.all([bannerFun.getBanner(), getConfig.getConfigContent()])
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { bannerFun, getConfig, unreachable, load, reloadMissing }
}
