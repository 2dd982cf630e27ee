// The height the home tab leaves for a sub-tab view when its host gives none: the page's
// scroll area less the title bar, the sub-tab row (88 design units) and the tab bar (100).
export const HOME_VIEW_HEIGHT =
  'calc(100dvh - 44px - env(safe-area-inset-top, 0px) - 188 * var(--rpx) - var(--safe-area-bottom, 0px))'

export function viewHeight(given: string | undefined): string {
  return given && given.trim() ? given : HOME_VIEW_HEIGHT
}

/** A height less a length in design units. */
export function lessRpx(height: string, rpx: number): string {
  return `calc(${height} - ${rpx} * var(--rpx))`
}
