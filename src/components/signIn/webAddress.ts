// Which addresses the in-app web view opens, and how tightly it fences them in.

/**
 * The address to show, or null: only absolute http and https addresses with a host and
 * without user names or passwords in them (those hide where a link really leads).
 */
export function webAddress(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim()
  if (!text) return null
  let url: URL
  try {
    // no base: a relative address is refused rather than resolved against the app
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!url.hostname || url.username || url.password) return null
  return url.href
}

const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups']

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies and storage);
 * a page of the app's origin gets an opaque one, so its scripts cannot reach the app.
 */
export function sandboxOf(url: string, appOrigin: string): string {
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    // not an address: the tightest fence
  }
  const crossOrigin = !!origin && origin !== 'null' && origin !== appOrigin
  return (crossOrigin ? [...SANDBOX, 'allow-same-origin'] : SANDBOX).join(' ')
}
