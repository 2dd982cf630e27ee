// Brings a picture under a size limit in a few rounds of compression, each one smaller in width.
// A picture that will not get small enough is reported, never compressed for ever.
import { compressImage } from './media'

export interface FitOptions {
  quality?: number
  /** widths of the rounds, largest first */
  widths?: readonly number[]
}

export type FitResult = { ok: true; file: File } | { ok: false; size: number }

const WIDTHS = [1280, 960, 720] as const

export async function compressToFit(
  file: File,
  maxBytes: number,
  options: FitOptions = {},
): Promise<FitResult> {
  let current = file
  if (current.size <= maxBytes) return { ok: true, file: current }
  for (const maxWidth of options.widths ?? WIDTHS) {
    const next = await compressImage(current, { quality: options.quality ?? 0.8, maxWidth })
    // a round that gains nothing would gain nothing the next time either
    if (next.size >= current.size) break
    current = next
    if (current.size <= maxBytes) return { ok: true, file: current }
  }
  return { ok: false, size: current.size }
}
