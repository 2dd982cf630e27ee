// Draws a poster tree off-screen onto a canvas and hands back a PNG as an object URL. Pictures
// are asked for with CORS, so that the canvas stays exportable; a picture that cannot be loaded
// becomes a plain placeholder box, and the whole drawing gives up after POSTER_TIMEOUT_MS.
import QRCode from 'qrcode'
import {
  canvasPixelRatio,
  designScale,
  fontOf,
  imagesOf,
  layoutPoster,
  type DrawOp,
  type Measure,
} from './layout'
import type { PosterTree } from './types'

/** A poster that is not ready by then is given up, so its loading mask never hangs. */
export const POSTER_TIMEOUT_MS = 15_000

export type PosterFailure = 'timeout' | 'failed'

export class PosterError extends Error {
  constructor(
    readonly reason: PosterFailure,
    message: string,
  ) {
    super(message)
    this.name = 'PosterError'
  }
}

export interface PosterImage {
  /** an object URL of the PNG, valid until revoked */
  url: string
  blob: Blob
  /** pixel size of the PNG */
  width: number
  height: number
}

export interface LoadedImage {
  source: CanvasImageSource
  width: number
  height: number
}

/** The parts of a canvas the renderer uses. */
export interface CanvasLike {
  width: number
  height: number
  getContext(kind: '2d'): CanvasRenderingContext2D | null
  toBlob(callback: (blob: Blob | null) => void, type?: string): void
}

/** Where the renderer gets its canvases, pictures and QR codes (tests hand in fakes). */
export interface PainterDeps {
  createCanvas(width: number, height: number): CanvasLike
  loadImage(src: string, signal: AbortSignal): Promise<LoadedImage>
  /** the code as a square picture of `sizePx` pixels */
  qrCode(
    text: string,
    sizePx: number,
    options: { color: string; background: string; margin: number },
  ): Promise<CanvasImageSource>
  createObjectURL(blob: Blob): string
  revokeObjectURL(url: string): void
}

export interface RenderOptions {
  /** CSS pixels the poster spans on screen: 750 design units */
  screenWidth: number
  /** backing pixels per CSS pixel; the device's by default */
  pixelRatio?: number
  timeoutMs?: number
  deps?: Partial<PainterDeps>
}

// ---------------------------------------------------------------- browser parts

function browserCanvas(width: number, height: number): CanvasLike {
  // never attached to the page: the poster is only ever shown as the exported picture
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

/** Addresses of this page's own making carry no CORS question. */
function needsCors(src: string): boolean {
  return !/^(data|blob):/i.test(src)
}

export function loadPosterImage(src: string, signal: AbortSignal): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // without CORS a picture of another origin taints the canvas, which then cannot be exported
    if (needsCors(src)) image.crossOrigin = 'anonymous'
    image.decoding = 'async'
    const stop = () => {
      image.onload = image.onerror = null
      image.removeAttribute('src')
      reject(new Error('aborted'))
    }
    signal.addEventListener('abort', stop, { once: true })
    image.onload = () => {
      signal.removeEventListener('abort', stop)
      resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight })
    }
    image.onerror = () => {
      signal.removeEventListener('abort', stop)
      reject(new Error(`image failed: ${src}`))
    }
    image.src = src
  })
}

async function browserQrCode(
  text: string,
  sizePx: number,
  options: { color: string; background: string; margin: number },
): Promise<CanvasImageSource> {
  const canvas = document.createElement('canvas')
  await QRCode.toCanvas(canvas, text, {
    width: sizePx,
    margin: options.margin,
    errorCorrectionLevel: 'M',
    color: { dark: options.color, light: options.background },
  })
  return canvas
}

const browserDeps: PainterDeps = {
  createCanvas: browserCanvas,
  loadImage: loadPosterImage,
  qrCode: browserQrCode,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
}

// ---------------------------------------------------------------- drawing

function roundedPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  if (!radius) {
    ctx.rect(x, y, w, h)
    return
  }
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function shapePath(
  ctx: CanvasRenderingContext2D,
  op: { x: number; y: number; width: number; height: number; radius: number; circle: boolean },
  k: number,
) {
  if (op.circle) {
    ctx.beginPath()
    const r = (Math.min(op.width, op.height) / 2) * k
    ctx.arc((op.x + op.width / 2) * k, (op.y + op.height / 2) * k, r, 0, Math.PI * 2)
    ctx.closePath()
    return
  }
  roundedPath(ctx, op.x * k, op.y * k, op.width * k, op.height * k, op.radius * k)
}

/** The part of the picture that fills the frame ('cover') or the frame part it fills ('contain'). */
export function fitRects(
  fit: 'cover' | 'contain' | 'fill',
  image: { width: number; height: number },
  frame: { x: number; y: number; width: number; height: number },
) {
  const full = { sx: 0, sy: 0, sw: image.width, sh: image.height }
  if (fit === 'fill' || !(image.width > 0) || !(image.height > 0)) return { ...full, ...frame }
  const scale =
    fit === 'cover'
      ? Math.max(frame.width / image.width, frame.height / image.height)
      : Math.min(frame.width / image.width, frame.height / image.height)
  if (fit === 'cover') {
    const sw = frame.width / scale
    const sh = frame.height / scale
    return {
      sx: (image.width - sw) / 2,
      sy: (image.height - sh) / 2,
      sw,
      sh,
      ...frame,
    }
  }
  const width = image.width * scale
  const height = image.height * scale
  return {
    ...full,
    x: frame.x + (frame.width - width) / 2,
    y: frame.y + (frame.height - height) / 2,
    width,
    height,
  }
}

function draw(
  ctx: CanvasRenderingContext2D,
  op: DrawOp,
  k: number,
  images: Map<string, LoadedImage>,
  codes: Map<DrawOp, CanvasImageSource>,
) {
  switch (op.kind) {
    case 'rect': {
      roundedPath(ctx, op.x * k, op.y * k, op.width * k, op.height * k, op.radius * k)
      if (op.gradient) {
        const g = ctx.createLinearGradient(0, op.y * k, 0, (op.y + op.height) * k)
        g.addColorStop(0, op.gradient[0])
        g.addColorStop(1, op.gradient[1])
        ctx.fillStyle = g
        ctx.fill()
      } else if (op.fill) {
        ctx.fillStyle = op.fill
        ctx.fill()
      }
      if (op.borderWidth) {
        ctx.lineWidth = op.borderWidth * k
        ctx.strokeStyle = op.borderColor ?? '#000000'
        ctx.stroke()
      }
      return
    }
    case 'placeholder':
      shapePath(ctx, op, k)
      ctx.fillStyle = op.fill
      ctx.fill()
      return
    case 'image': {
      const image = images.get(op.src)
      if (!image) return
      const r = fitRects(op.fit, image, {
        x: op.x * k,
        y: op.y * k,
        width: op.width * k,
        height: op.height * k,
      })
      ctx.save()
      shapePath(ctx, op, k)
      ctx.clip()
      ctx.drawImage(image.source, r.sx, r.sy, r.sw, r.sh, r.x, r.y, r.width, r.height)
      ctx.restore()
      return
    }
    case 'text':
      ctx.font = fontOf(op.fontSize * k, op.fontWeight)
      ctx.fillStyle = op.color
      ctx.textAlign = op.align
      ctx.textBaseline = op.baseline
      ctx.fillText(op.text, op.x * k, op.y * k)
      return
    case 'qrcode': {
      const code = codes.get(op)
      if (!code) return
      // modules must stay sharp for a scanner
      ctx.imageSmoothingEnabled = false
      const side = Math.round(op.size * k)
      ctx.drawImage(code, Math.round(op.x * k), Math.round(op.y * k), side, side)
      ctx.imageSmoothingEnabled = true
      return
    }
  }
}

function exportPng(canvas: CanvasLike): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('empty canvas'))),
        'image/png',
      )
    } catch (err) {
      // a tainted canvas throws here
      reject(err)
    }
  })
}

async function paint(
  tree: PosterTree,
  options: RenderOptions,
  deps: PainterDeps,
  signal: AbortSignal,
): Promise<PosterImage> {
  const cssPerUnit = designScale(options.screenWidth, tree.width)
  if (!cssPerUnit) throw new PosterError('failed', 'no screen width')

  // every picture is asked for at once; one that fails leaves a placeholder in its place
  const images = new Map<string, LoadedImage>()
  await Promise.all(
    imagesOf(tree).map(async (src) => {
      try {
        images.set(src, await deps.loadImage(src, signal))
      } catch {
        /* drawn as its placeholder */
      }
    }),
  )
  if (signal.aborted) throw new PosterError('timeout', 'given up')

  // text is measured at the size it is drawn, then turned back into design units
  const probe = deps.createCanvas(1, 1).getContext('2d')
  if (!probe) throw new PosterError('failed', 'no 2d context')
  const measure: Measure = (text, fontSize, weight) => {
    probe.font = fontOf(fontSize * cssPerUnit, weight)
    return probe.measureText(text).width / cssPerUnit
  }
  const layout = layoutPoster(tree, measure, (src) => {
    const image = images.get(src)
    return image ? { width: image.width, height: image.height } : null
  })

  const cssWidth = layout.width * cssPerUnit
  const cssHeight = layout.height * cssPerUnit
  const ratio =
    options.pixelRatio ??
    canvasPixelRatio(
      typeof window === 'undefined' ? 1 : window.devicePixelRatio,
      cssWidth,
      cssHeight,
    )
  const k = cssPerUnit * ratio
  const width = Math.max(1, Math.round(layout.width * k))
  const height = Math.max(1, Math.round(layout.height * k))

  const codes = new Map<DrawOp, CanvasImageSource>()
  for (const op of layout.ops) {
    if (op.kind !== 'qrcode') continue
    const { color, background, margin } = op
    codes.set(
      op,
      await deps.qrCode(op.text, Math.round(op.size * k), { color, background, margin }),
    )
  }
  if (signal.aborted) throw new PosterError('timeout', 'given up')

  const canvas = deps.createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterError('failed', 'no 2d context')
  for (const op of layout.ops) draw(ctx, op, k, images, codes)

  const blob = await exportPng(canvas)
  if (signal.aborted) throw new PosterError('timeout', 'given up')
  return { url: deps.createObjectURL(blob), blob, width, height }
}

/** An AbortController; in a web view without one (Chrome before 66) a stand-in of its signal. */
function stopper(): { signal: AbortSignal; abort(): void } {
  if (typeof AbortController === 'function') {
    // eslint-disable-next-line compat/compat -- checked above
    return new AbortController()
  }
  const listeners = new Set<() => void>()
  const signal = {
    aborted: false,
    addEventListener: (_: 'abort', listener: () => void) => listeners.add(listener),
    removeEventListener: (_: 'abort', listener: () => void) => listeners.delete(listener),
  }
  return {
    signal: signal as unknown as AbortSignal,
    abort() {
      if (signal.aborted) return
      signal.aborted = true
      listeners.forEach((listener) => listener())
    },
  }
}

/**
 * Draws a poster tree and resolves its PNG. Rejects with a PosterError: 'timeout' when it is not
 * done within the time-out, 'failed' when the canvas cannot draw or export it.
 */
export function renderPoster(tree: PosterTree, options: RenderOptions): Promise<PosterImage> {
  const deps = { ...browserDeps, ...options.deps }
  const timeoutMs = options.timeoutMs ?? POSTER_TIMEOUT_MS
  const controller = stopper()
  return new Promise<PosterImage>((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      settled = true
      controller.abort()
      reject(new PosterError('timeout', `poster not drawn within ${timeoutMs} ms`))
    }, timeoutMs)
    paint(tree, options, deps, controller.signal).then(
      (image) => {
        clearTimeout(timer)
        // finished after all: nobody will show it
        if (settled) deps.revokeObjectURL(image.url)
        else resolve(image)
        settled = true
      },
      (err: unknown) => {
        clearTimeout(timer)
        if (settled) return
        settled = true
        reject(
          err instanceof PosterError
            ? err
            : new PosterError('failed', err instanceof Error ? err.message : String(err)),
        )
      },
    )
  })
}
