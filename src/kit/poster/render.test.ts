/*
 * Runs the poster renderer without a browser: fake canvases, pictures and QR codes record what the
 * drawing asks of them, and the assertions read those records once the promise has settled.
 * fakeDeps builds a fresh set of recorders per test, and its canvases write into one shared call
 * list. The loader is tested on its own against a fake global Image, and the fitting arithmetic as
 * a pure function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  PosterError,
  POSTER_TIMEOUT_MS,
  fitRects,
  loadPosterImage,
  renderPoster,
  type CanvasLike,
  type LoadedImage,
  type PainterDeps,
} from './render'
import type { PosterTree } from './types'

/**
 * One drawing call, with fillStyle and font as they were at that moment; both change between calls
 * on a real context too.
 */
interface Call {
  name: string
  args: unknown[]
  fillStyle?: unknown
  font?: string
}

/** A 2D context that records what is drawn; text is 1 px per character per px of font. */
function fakeContext(calls: Call[]) {
  const state = { fillStyle: '' as unknown, font: '10px sans-serif' }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push({ name, args, fillStyle: state.fillStyle, font: state.font })
  return new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key as keyof typeof target]
      // The size is the second word of the font, as in "bold 36px sans-serif", so measuring under
      // the initial font gives NaN. Spreading the text counts code points, not UTF-16 units.
      if (key === 'measureText')
        return (text: string) => ({
          width: [...text].length * parseFloat(state.font.split(' ')[1]),
        })
      // A recorder returns the new length of the call list, a number, so code that adds colour
      // stops needs this object instead.
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
      return record(key)
    },
    set(target, key: string, value) {
      ;(target as Record<string, unknown>)[key] = value
      // A set trap that returns something falsy makes the assignment throw in strict mode, which
      // modules always use.
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

/**
 * Overrides are spread last, so they replace a fake entirely; an overridden qrCode, for example,
 * no longer fills qrCodes.
 */
function fakeDeps(overrides: Partial<PainterDeps> = {}) {
  const calls: Call[] = []
  const canvases: CanvasLike[] = []
  const qrCodes: { text: string; sizePx: number }[] = []
  const deps: PainterDeps = {
    createCanvas(width, height) {
      const ctx = fakeContext(calls)
      const canvas: CanvasLike = {
        width,
        height,
        getContext: () => ctx,
        toBlob: (cb) => cb(new Blob(['png'], { type: 'image/png' })),
      }
      canvases.push(canvas)
      return canvas
    },
    loadImage: async (): Promise<LoadedImage> => ({
      source: {} as CanvasImageSource,
      width: 100,
      height: 100,
    }),
    // The qr property marks the result, so a drawImage call for the code can be told from one for
    // a picture.
    qrCode: async (text, sizePx) => {
      qrCodes.push({ text, sizePx })
      return { qr: text } as unknown as CanvasImageSource
    },
    createObjectURL: () => 'blob:poster',
    revokeObjectURL: vi.fn(),
    ...overrides,
  }
  return { deps, calls, canvases, qrCodes }
}

/**
 * The avatar has no height and takes it from the picture's proportions: 100 by 100 at width 150
 * gives 150. The text then starts at 170 and ends at 220, and the code starts at 240 and ends at
 * 540.
 */
const tree: PosterTree = {
  background: '#FFFFFF',
  layout: 'column',
  children: [
    { type: 'image', src: 'https://img.test/avatar.png', x: 'center', width: 150, circle: true },
    {
      type: 'text',
      text: '栗木星静安旗舰店',
      width: 750,
      fontSize: 36,
      lineHeight: 50,
      align: 'center',
      y: 20,
    },
    { type: 'qrcode', text: 'https://api.test/?xcx=pzr', x: 'center', y: 20, size: 300 },
  ],
}

// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('renderPoster', () => {
  it('draws at the screen width times the pixel ratio and yields the PNG', async () => {
    const { deps, canvases, calls } = fakeDeps()
    const image = await renderPoster(tree, { screenWidth: 375, pixelRatio: 2, deps })
    // 750 units on a 375 px screen at ratio 2: one pixel per unit
    expect(image).toMatchObject({
      url: 'blob:poster',
      width: 750,
      height: 150 + 20 + 50 + 20 + 300,
    })
    // The last canvas is the poster; before it the renderer makes a 1 by 1 canvas just to measure
    // text.
    expect(canvases.at(-1)).toMatchObject({ width: 750, height: 540 })
    const text = calls.find((c) => c.name === 'fillText')!
    expect(text.args[0]).toBe('栗木星静安旗舰店')
    expect(text.font).toContain('36px')
  })

  it('draws the QR code at its pixel size, sharp and in its place', async () => {
    const { deps, calls, qrCodes } = fakeDeps()
    await renderPoster(tree, { screenWidth: 375, pixelRatio: 3, deps })
    // 300 units at 375 / 750 * 3 = 1.5 px each make 450, the same side it is drawn at, so the code
    // is not rescaled.
    expect(qrCodes).toEqual([{ text: 'https://api.test/?xcx=pzr', sizePx: 450 }])
    const drawn = calls.find(
      (c) => c.name === 'drawImage' && (c.args[0] as { qr?: string }).qr !== undefined,
    )!
    // centred: (750 - 300) / 2 units, 1.5 px each
    expect(drawn.args.slice(1)).toEqual([338, Math.round(240 * 1.5), 450, 450])
  })

  it('draws a picture that fails to load as a placeholder and still yields the poster', async () => {
    // The rejection is caught per picture, so the other pictures and the rest of the drawing go
    // on.
    const { deps, calls } = fakeDeps({ loadImage: () => Promise.reject(new Error('404')) })
    const image = await renderPoster(tree, { screenWidth: 375, pixelRatio: 2, deps })
    expect(image.url).toBe('blob:poster')
    const pictures = calls.filter(
      (c) => c.name === 'drawImage' && (c.args[0] as { qr?: string }).qr === undefined,
    )
    expect(pictures).toHaveLength(0)
    // the circle of the avatar, filled grey
    expect(calls.some((c) => c.name === 'arc')).toBe(true)
    // The tree names no placeholder colour, so this is the default one.
    expect(calls.some((c) => c.name === 'fill' && c.fillStyle === '#EEEEEE')).toBe(true)
  })

  it('gives up after the time-out and stops the picture still loading', async () => {
    vi.useFakeTimers()
    let aborted = false
    const { deps } = fakeDeps({
      // This promise settles only through the signal, which keeps the drawing waiting for its
      // pictures until the timer fires.
      loadImage: (_src, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => {
            aborted = true
            reject(new Error('aborted'))
          }),
        ),
    })
    const drawing = renderPoster(tree, { screenWidth: 375, deps })
    // The handler is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as an unhandled rejection.
    const outcome = drawing.catch((err: unknown) => err)
    // One millisecond short of the limit nothing may be stopped yet; the next step lands exactly
    // on it.
    await vi.advanceTimersByTimeAsync(POSTER_TIMEOUT_MS - 1)
    expect(aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    expect(err).toBeInstanceOf(PosterError)
    expect((err as PosterError).reason).toBe('timeout')
    expect(aborted).toBe(true)
  })

  it('fails, not hangs, when the canvas refuses to export', async () => {
    const { deps } = fakeDeps()
    // Taken before the replacement below, which would otherwise call itself without end.
    const createCanvas = deps.createCanvas
    deps.createCanvas = (w, h) => ({
      ...createCanvas(w, h),
      // Throws synchronously instead of calling back. The export turns that into a rejection, and
      // renderPoster wraps it in a PosterError that keeps the message.
      toBlob: () => {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
      },
    })
    await expect(renderPoster(tree, { screenWidth: 375, deps })).rejects.toMatchObject({
      reason: 'failed',
      message: 'Tainted canvases may not be exported.',
    })
  })

  it('fails for a screen without a width', async () => {
    const { deps } = fakeDeps()
    await expect(renderPoster(tree, { screenWidth: 0, deps })).rejects.toMatchObject({
      reason: 'failed',
    })
  })
})

describe('loadPosterImage', () => {
  class FakeImage {
    /**
     * Never emptied between the cases, so each case looks at the last image made.
     */
    static made: FakeImage[] = []
    crossOrigin: string | null = null
    decoding = ''
    naturalWidth = 96
    naturalHeight = 48
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    private source = ''
    constructor() {
      FakeImage.made.push(this)
    }
    set src(value: string) {
      this.source = value
      // The handler is looked up in a microtask, after the current code has finished, so loading
      // stays asynchronous as in a browser.
      queueMicrotask(() => this.onload?.())
    }
    get src() {
      return this.source
    }
    removeAttribute() {
      this.source = ''
    }
  }

  it.each([
    ['a back-end picture', 'https://img.test/studio-1.png', 'anonymous'],
    ['an object URL of the page', 'blob:https://app.test/1', null],
    ['a data URL', 'data:image/png;base64,AAAA', null],
  ])('asks for %s with CORS only when it comes from elsewhere', async (_name, src, cors) => {
    vi.stubGlobal('Image', FakeImage)
    try {
      const loaded = await loadPosterImage(src, new AbortController().signal)
      expect(loaded).toMatchObject({ width: 96, height: 48 })
      // The fake starts with null, so null here means the loader left the property alone.
      expect(FakeImage.made.at(-1)!.crossOrigin).toBe(cors)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('fitRects', () => {
  const frame = { x: 0, y: 0, width: 100, height: 100 }

  // The scale is max(100 / 200, 100 / 100) = 1, so 100 source pixels are used across, starting at
  // (200 - 100) / 2 = 50.
  it('crops the middle of a wide picture to cover a square', () => {
    expect(fitRects('cover', { width: 200, height: 100 }, frame)).toMatchObject({
      sx: 50,
      sy: 0,
      sw: 100,
      sh: 100,
      width: 100,
      height: 100,
    })
  })

  // The scale is min(0.5, 1) = 0.5, so the whole picture becomes 100 by 50, with (100 - 50) / 2 =
  // 25 left above it.
  it('shrinks a wide picture to fit a square, centred', () => {
    expect(fitRects('contain', { width: 200, height: 100 }, frame)).toMatchObject({
      sw: 200,
      x: 0,
      y: 25,
      width: 100,
      height: 50,
    })
  })
})
