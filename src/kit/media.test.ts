/*
 * Tests the browser side of picking, previewing and compressing media without a real picker,
 * viewer or canvas. Picker tests call `pickerAnswers` first, which replaces the input's click; the
 * picker's own click then delivers files or a cancel at once and leaves the input in `opened` for
 * checks on its attributes. Preview tests watch a mocked vant function, and compression tests swap
 * in a fake canvas that records what was asked of it. Spies, stubs and `opened` are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory reads this object.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
// Spreading the real module keeps its other exports, such as `ActionSheet`, working; only the
// preview is replaced.
vi.mock('vant', async (original) => ({ ...(await original<object>()), ...vant }))

const { chooseImage, chooseVideo, compressImage, previewImage } = await import('./media')

const file = (name: string, size: number, type = 'image/png') =>
  new File([new Uint8Array(size)], name, { type })

/** What the last picker input looked like when it was opened. */
let opened: HTMLInputElement | undefined

function answer(input: HTMLInputElement, files: File[] | 'cancel') {
  opened = input
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  // An own property hides the built-in `files` accessor, which would refuse a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** Answers the next file input as the phone's picker would. */
function pickerAnswers(files: File[] | 'cancel') {
  // Answering inside the click works because `pickFiles` adds its listeners before it clicks. A
  // plain function is needed, since `this` is the input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    answer(this, files)
  })
}

beforeEach(() => {
  opened = undefined
  vi.clearAllMocks()
})
afterEach(() => vi.restoreAllMocks())

describe('picture picker', () => {
  it('keeps at most `count` pictures and tells how many were left out', async () => {
    pickerAnswers([file('a.png', 1), file('b.png', 1), file('c.png', 1)])
    const res = await chooseImage({ count: 2 })
    expect(res.tempFiles.map((f) => f.file.name)).toEqual(['a.png', 'b.png'])
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.overCount).toBe(1)
    expect(opened?.multiple).toBe(true)
  })

  // The limit is inclusive: 100 bytes passes a `maxSize` of 100, 101 does not.
  it('leaves out pictures larger than `maxSize`', async () => {
    pickerAnswers([file('small.png', 100), file('large.png', 101)])
    const res = await chooseImage({ count: 9, maxSize: 100 })
    expect(res.tempFiles.map((f) => [f.file.name, f.size])).toEqual([['small.png', 100]])
    expect(res.overSize).toBe(1)
  })

  it.each([
    [['camera'], 'environment'],
    [['album', 'camera'], ''],
    [['album'], ''],
  ] as const)('asks for the camera directly only for %j', async (sourceType, capture) => {
    pickerAnswers([file('a.png', 1)])
    await chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(opened?.getAttribute('capture') ?? '').toBe(capture)
    expect(opened?.multiple).toBe(false)
    expect(opened?.accept).toBe('image/*')
  })

  it('rejects as cancelled when nothing was picked', async () => {
    pickerAnswers('cancel')
    await expect(chooseImage()).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
      reason: 'cancel',
    })
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })
})

describe('video picker', () => {
  it('rejects a video larger than `maxSize`', async () => {
    pickerAnswers([file('v.mp4', 11, 'video/mp4')])
    await expect(chooseVideo({ maxSize: 10 })).rejects.toMatchObject({ reason: 'size' })
  })

  it('records with the front camera when asked', async () => {
    pickerAnswers('cancel')
    // Cancelling ends the call before any video metadata is read; the rejection is swallowed
    // because only the input's attributes matter here.
    await chooseVideo({ sourceType: ['camera'], camera: 'front' }).catch(() => undefined)
    expect(opened?.getAttribute('capture')).toBe('user')
    expect(opened?.accept).toBe('video/*')
  })
})

describe('image preview', () => {
  // With two pictures the last index is 1, so 5 is pulled down to 1 and -1 up to 0.
  it.each([
    [['a', 'b'], 1, 1],
    [['a', 'b'], 5, 1],
    [['a', 'b'], -1, 0],
  ])('opens %j at %i as %i', (urls, index, start) => {
    previewImage(urls, index)
    expect(vant.showImagePreview).toHaveBeenCalledWith({ images: urls, startPosition: start })
  })

  it('shows nothing for an empty list', () => {
    previewImage(['', ''])
    expect(vant.showImagePreview).not.toHaveBeenCalled()
  })

  it('only logs a preview that cannot start', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vant.showImagePreview.mockImplementationOnce(() => {
      throw new Error('no preview')
    })
    expect(() => previewImage(['a'])).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })
})

describe('compression', () => {
  /** A canvas whose engine writes only the types given; others come out as PNG, as in WebKit. */
  function canvasWriting(writes: string[]) {
    const asked: string[] = []
    const fills: string[] = []
    const ctx = {
      fillStyle: '',
      // Records the colour in force at the moment of each fill, not the last one set.
      fillRect: () => fills.push(ctx.fillStyle),
      drawImage: vi.fn(),
    }
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ctx,
      toBlob(done: (blob: Blob | null) => void, type: string) {
        asked.push(type)
        done(new Blob([new Uint8Array(10)], { type: writes.includes(type) ? type : 'image/png' }))
      },
    }
    // Bound before the spy is set, so that other tags reach the real method instead of calling the
    // mock again without end.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas' ? canvas : create(tag)) as typeof document.createElement)
    // a 2000 by 1000 picture, scaled down to the default 1280 wide
    vi.stubGlobal('createImageBitmap', async () => ({ width: 2000, height: 1000, close() {} }))
    return { asked, fills }
  }
  // Restoring mocks does not undo `stubGlobal`, so the stubbed global needs its own clean-up.
  afterEach(() => vi.unstubAllGlobals())

  // Each row gives a label, the file's name and type, the types the engine can write, then the
  // expected name, type and order of encoding attempts.
  it.each([
    [
      'a WebP where the engine writes WebP',
      'a.webp',
      'image/webp',
      ['image/webp', 'image/jpeg'],
      'a.webp',
      'image/webp',
      ['image/webp'],
    ],
    [
      'a WebP where the engine writes PNG for it',
      'a.webp',
      'image/webp',
      ['image/jpeg'],
      'a.jpg',
      'image/jpeg',
      ['image/webp', 'image/jpeg'],
    ],
    ['a JPEG', 'b.jpeg', 'image/jpeg', ['image/jpeg'], 'b.jpg', 'image/jpeg', ['image/jpeg']],
    ['a PNG', 'c.png', 'image/png', ['image/jpeg'], 'c.jpg', 'image/jpeg', ['image/jpeg']],
  ])('re-encodes %s', async (_, name, type, writes, outName, outType, asked) => {
    const canvas = canvasWriting(writes)
    const out = await compressImage(file(name, 5000, type))
    expect([out.name, out.type]).toEqual([outName, outType])
    expect(canvas.asked).toEqual(asked)
  })

  // The first attempt, as WebP, fills nothing; only the JPEG retry paints the background, hence
  // exactly one fill.
  it('puts the WebP it turns into JPEG on white', async () => {
    const canvas = canvasWriting(['image/jpeg'])
    await compressImage(file('a.webp', 5000, 'image/webp'))
    expect(canvas.fills).toEqual(['#ffffff'])
  })

  // Both attempts come out as PNG, so the very same `File` object is handed back, not a copy.
  it('keeps the original where the engine writes neither the asked type nor JPEG', async () => {
    canvasWriting([])
    const original = file('a.webp', 5000, 'image/webp')
    expect(await compressImage(original)).toBe(original)
  })
})
