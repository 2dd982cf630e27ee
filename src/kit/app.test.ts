import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reloadOnceFor } from './app'

let reload: ReturnType<typeof vi.fn>

beforeEach(() => {
  localStorage.clear()
  reload = vi.fn()
  // The location is copied with only `reload` replaced, so the test page itself stays loaded.
  vi.stubGlobal('location', { ...window.location, reload })
})
afterEach(() => vi.unstubAllGlobals())

describe('reloadOnceFor', () => {
  it('reloads once for a version, also across starts, and again for the next version', () => {
    expect(reloadOnceFor('1.0.18')).toBe(true)
    // the reload brought the same bundle back: the next start does not reload again
    expect(reloadOnceFor('1.0.18')).toBe(false)
    // Still one call after two requests for the same version; only the new version below brings
    // the second.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(reloadOnceFor('1.0.19')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('never reloads for an empty version', () => {
    expect(reloadOnceFor('')).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })
})
