// Hints to the browser about what the first screen needs next.

/**
 * Starts loading a picture at once, ahead of the other pictures: for the largest one of the
 * first screen, whose address only an answer of the back end gives.
 */
export function preloadImage(url: string): void {
  if (!url || typeof document === 'undefined') return
  const known = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
  if (known.some((link) => link.href === new URL(url, location.href).href)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}
