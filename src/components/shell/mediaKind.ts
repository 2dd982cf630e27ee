// What an uploaded address holds, told by its extension.

export type MediaKind = 'image' | 'video'

const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'tiff', 'svg'])
const VIDEO = new Set(['mp4', 'avi', 'mov', 'mkv', 'flv', 'wmv', 'webm', 'mpeg', 'mpg', '3gp'])

/** 'image', 'video', or '' for an address of neither kind. */
export function kindOf(address: unknown): MediaKind | '' {
  if (typeof address !== 'string') return ''
  // a query or fragment is not part of the file name
  const path = address.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = path.slice(dot + 1).toLowerCase()
  if (IMAGE.has(ext)) return 'image'
  if (VIDEO.has(ext)) return 'video'
  return ''
}

/** An entry of the bound list: an address, or in cover mode a video with its cover picture. */
export type UploadEntry = string | { url: string; cover: string }

export function urlOf(entry: unknown): string {
  if (typeof entry === 'string') return entry
  const url = (entry as { url?: unknown } | null)?.url
  return typeof url === 'string' ? url : ''
}

export function coverOf(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return ''
  const cover = (entry as { cover?: unknown }).cover
  return typeof cover === 'string' ? cover : ''
}
