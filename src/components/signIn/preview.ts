/** What a tap on a picture or video bubble asks the chat page to preview. */
export interface PreviewRequest {
  url: string
  type: 'img' | 'video'
  /** a picture that fits the window at full width opens centred, a taller one at the top */
  imgIsCenter: boolean
}

/** Whether a picture, at the window's width, is no taller than the window. */
export function fitsWindow(
  picture: { width?: number; height?: number },
  window: { width?: number; height?: number },
): boolean {
  const { width = 0, height = 0 } = picture
  if (!(width > 0) || !(height > 0)) return true
  return ((window.width ?? 0) / width) * height <= (window.height ?? 0)
}
