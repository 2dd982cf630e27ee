// The title bar's share of a page: the page's own answer, passed on as a link to the app's
// address of the path it names. Inside a phone shell the same answer would serve the system
// share menu; shareLink already hands the link to the native sheet there.
import type { PageInstance, PageShareContent } from './pageTypes'
import { shareLink, type ShareOutcome } from './share'

/** The app's own address of a page path: where the app is served, then the hash route. */
export function appAddressOf(path: string, appBase = location.origin + location.pathname): string {
  const page = path.startsWith('/') ? path : `/${path}`
  return `${appBase}#${page}`
}

/** What the page answers; its latest handler speaks for it. */
export function pageShareContent(page: PageInstance): PageShareContent | null {
  const handlers = page.hooks.shareAppMessage
  if (!handlers.length) return null
  try {
    return handlers[handlers.length - 1]() ?? {}
  } catch (err) {
    console.error(err)
    return null
  }
}

/** Shares the page as it answers; a page without an answer shares nothing. */
export async function sharePage(page: PageInstance): Promise<ShareOutcome> {
  const content = pageShareContent(page)
  if (!content) return 'failed'
  const url = appAddressOf(content.path || page.fullPath)
  return shareLink({ title: content.title ?? '', url })
}
