/*
 * Checks over the real event bus that verifyFace opens the face-check page and settles on the
 * first report. An extra listener shows that this report removes all listeners of the event, not
 * just its own.
 */
import { expect, it, vi } from 'vitest'

const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/kit/router', () => router)

const { emit, on } = await import('@/kit/events')
const { verifyFace } = await import('./useVerifyFace')

it('opens the face check and yields only the first report', async () => {
  const other = vi.fn()
  on('signFace', other)
  const result = verifyFace()
  expect(router.navigateTo).toHaveBeenCalledWith('/pages/hisignFace/index/index')
  emit('signFace', false)
  emit('signFace', 1)
  expect(await result).toBe(false)
  // every listener is gone after the first report
  expect(other).toHaveBeenCalledTimes(1)
})
