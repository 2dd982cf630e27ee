// The visitor home's first banner is the largest paint of the first screen. The start of the app
// asks for the banners beside the page's code, preloads the first one as soon as they answer,
// and the landing view's first load takes that answer over.
import { getDisplayPics } from '@/api/shell/content'
import { preloadImage } from '@/kit/preload'
import { isOk } from '@/types/api'
import { landingBanners } from './landingContent'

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
