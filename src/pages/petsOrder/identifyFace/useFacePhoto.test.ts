/*
 * Checks the aspect calculation and the path of a face photo from shutter to submission. Router,
 * toast and picture address are mocked, while storage is the real module, so a test can read back
 * what a submission left there. Each case passes its own upload and fit functions to the hook and
 * so decides when and how they answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be created
 * in vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ navigateBack: vi.fn(async () => true) }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/router', () => router)
vi.mock('@/kit/feedback', () => feedback)
// A fixed non-empty address lets a test tell from photoUrl whether a picture is still held.
vi.mock('@/kit/camera', () => ({ pictureUrl: () => 'blob:x', releasePictureUrl: () => {} }))

const { getStorage, setStorage } = await import('@/kit/storage')
const { aspectOf, useFacePhoto, FACE_PHOTO_FAILED, FACE_PHOTO_MAX_BYTES } =
  await import('./useFacePhoto')

const jpeg = (size: number) => new File([new Uint8Array(size)], 'a.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  vi.clearAllMocks()
  // A known earlier value makes "nothing written" distinguishable from "never set".
  setStorage('pictureOfSelf', 'earlier')
})

// 360 and 780 share the divisor 60, giving 6:13; 7 and 11 share none and stay as they are; a zero
// side falls back to 1:1.
it.each([
  [360, 780, '6:13'],
  [7, 11, '7:11'],
  [1080, 1920, '9:16'],
  [0, 800, '1:1'],
])('a window of %d by %d has the aspect %s', (w, h, aspect) => {
  expect(aspectOf(w, h)).toBe(aspect)
})

describe('submitting the face photo', () => {
  it('uploads once however often it is tapped and leaves the address for the page beneath', async () => {
    // Keeps the upload pending until the test resolves it, so the second tap lands while the first
    // is still running.
    let finish!: (v: { ok: true; url: string }) => void
    const upload = vi.fn(() => new Promise<{ ok: true; url: string }>((r) => (finish = r)))
    const fit = vi.fn(async (file: File) => ({ ok: true as const, file }))
    const face = useFacePhoto({ upload, fit })
    await face.takeSnapshot(async () => jpeg(10))
    const first = face.submit()
    void face.submit()
    // The upload starts only after the awaited fit, and finish is assigned only once the upload is
    // called.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    finish({ ok: true, url: 'http://x/face.jpg' })
    await first
    expect(upload).toHaveBeenCalledTimes(1)
    expect(fit).toHaveBeenCalledWith(expect.any(File), FACE_PHOTO_MAX_BYTES, { quality: 0.8 })
    expect(getStorage('pictureOfSelf')).toBe('http://x/face.jpg')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  // A null in the second column makes fit return the file unchanged, so that row gets as far as
  // the upload; the first row ends before it.
  it.each([
    ['compression that gives up', { ok: false as const, size: 2_000_000 }, { ok: true, url: 'u' }],
    ['a refused upload', null, { ok: false, msg: '' }],
  ])('%s shows the failure text, stays and writes nothing', async (_, fitted, answer) => {
    const upload = vi.fn(async () => answer as { ok: false; msg: string })
    const fit = vi.fn(async (file: File) => fitted ?? { ok: true as const, file })
    const face = useFacePhoto({ upload, fit })
    await face.takeSnapshot(async () => jpeg(10))
    await face.submit()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: FACE_PHOTO_FAILED, icon: 'none' })
    expect(getStorage('pictureOfSelf')).toBe('earlier')
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(face.photoUrl.value).not.toBe('')
    // another tap tries again
    await face.submit()
    // A second fit call shows that the failed submission released its lock and kept the photo.
    expect(fit).toHaveBeenCalledTimes(2)
  })

  it('takes one picture for two shutter taps within 1500 ms', async () => {
    // Fake timers must be in place before the first snapshot, because that call starts the 1500 ms
    // lock.
    vi.useFakeTimers()
    const take = vi.fn(async () => jpeg(1))
    const face = useFacePhoto({ upload: vi.fn(), fit: vi.fn() })
    await face.takeSnapshot(take)
    await face.takeSnapshot(take)
    expect(take).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    await face.takeSnapshot(take)
    expect(take).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
