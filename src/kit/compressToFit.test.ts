/*
 * Checks when `compressToFit` leaves a picture alone, when it stops compressing and what it
 * reports on failure. `compressImage` is mocked, so each test decides the size a round yields and
 * no real picture is encoded; the files are zero bytes of a chosen length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const media = vi.hoisted(() => ({ compressImage: vi.fn() }))
vi.mock('./media', () => media)

const { compressToFit } = await import('./compressToFit')

const file = (size: number) => new File([new Uint8Array(size)], 'live.jpg', { type: 'image/jpeg' })

// A reset also drops implementations and unused queued answers, which clearing the calls alone
// would leave for the next test.
beforeEach(() => media.compressImage.mockReset())

describe('compressToFit', () => {
  it('keeps a picture of exactly the limit as it is', async () => {
    const original = file(1024)
    expect(await compressToFit(original, 1024)).toEqual({ ok: true, file: original })
    expect(media.compressImage).not.toHaveBeenCalled()
  })

  it('compresses one byte over the limit and stops once it fits', async () => {
    media.compressImage.mockResolvedValueOnce(file(900))
    const result = await compressToFit(file(1025), 1024)
    expect(result).toMatchObject({ ok: true, file: { size: 900 } })
    expect(media.compressImage).toHaveBeenCalledTimes(1)
    expect(media.compressImage).toHaveBeenCalledWith(expect.any(File), {
      quality: 0.8,
      maxWidth: 1280,
    })
  })

  it('reports the failure after its rounds instead of compressing for ever', async () => {
    // Each round is smaller than the last but still over 1024, so all three are used, and the size
    // reported is the last one, 2000.
    media.compressImage
      .mockResolvedValueOnce(file(4000))
      .mockResolvedValueOnce(file(3000))
      .mockResolvedValueOnce(file(2000))
    expect(await compressToFit(file(5000), 1024)).toEqual({ ok: false, size: 2000 })
    // Each round asks for three quarters of the width before: 1280, 960, 720.
    expect(media.compressImage.mock.calls.map(([, o]) => o.maxWidth)).toEqual([1280, 960, 720])
  })

  it('stops at the first round that makes the picture no smaller', async () => {
    // compressImage hands the original back when it cannot do better
    media.compressImage.mockImplementation(async (f: File) => f)
    expect(await compressToFit(file(5000), 1024)).toEqual({ ok: false, size: 5000 })
    // 5000 after 5000 is no gain, so the other two rounds are not tried.
    expect(media.compressImage).toHaveBeenCalledTimes(1)
  })
})
