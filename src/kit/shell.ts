// The page shell draws the splash and, when the app opens on its main page, that page's tab bar
// (build/shellTabbar.ts), so the first paint already has a bar to tap. The app's own bar takes
// it over; whatever is left of the shell goes when the first page is drawn.

/** Removes the shell's tab bar; the tab last tapped on it, if any. */
export function takeOverShellTabbar(): string | null {
  const bar = typeof document === 'undefined' ? null : document.getElementById('shell-tabbar')
  if (!bar) return null
  const tapped = bar.getAttribute('data-tapped')
  bar.remove()
  return tapped
}

export function closeShell(): void {
  if (typeof document === 'undefined') return
  document.getElementById('splash')?.remove()
  takeOverShellTabbar()
}
