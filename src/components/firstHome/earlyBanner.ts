// The visitor home's first banner is the largest paint of the first screen. The start of the app
// asks for the banners beside the page's code, preloads the first one as soon as they answer,
// and the landing view's first load takes that answer over.
import { getDisplayPics } from '@/api/content'
import { parseCurrentPages, subTabIdOf } from '@/components/tabbar/tabs'
import { preloadImage } from '@/kit/preload'
import { isOk } from '@/types/api'
import { landingBanners } from './landingContent'

const MAIN_PAGES = ['', '/pages/init/index', '/pages/main/index']

/** Whether an app opening at `hash` shows a visitor the landing view first. */
export function opensLandingView(
  hash: string,
  visitor: { isLoggedIn: boolean; menuSecond: unknown },
): boolean {
  if (visitor.isLoggedIn) return false
  const [path = '', search = ''] = hash.replace(/^#/, '').split('?')
  if (!MAIN_PAGES.includes(path.replace(/\/$/, ''))) return false
  const { tab, menuSecond } = parseCurrentPages(
    new URLSearchParams(search).get('currentPages') ?? undefined,
  )
  if (tab && tab !== 'home') return false
  return (menuSecond ?? subTabIdOf(visitor.menuSecond) ?? 0) === 0
}

let early: ReturnType<typeof getDisplayPics> | null = null

export function prefetchLandingBanner(): void {
  early = getDisplayPics()
  void early.then((res) => {
    const first = isOk(res) ? landingBanners(res.data)[0] : undefined
    if (first) preloadImage(first.pic)
  })
}

/** The answer asked for at the start, once: the landing view's first load takes it over. */
export function takeEarlyBanners(): ReturnType<typeof getDisplayPics> | null {
  const answer = early
  early = null
  return answer
}
