/*
 * Runs the polyfills in an engine that already has the built-ins, by deleting those first. The
 * module acts once as it loads, so each test imports a fresh copy after preparing the globals. The
 * originals are kept from the start and put back after each test, since the patched objects are
 * shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The built-ins as Chrome before 69 has them: without flat, flatMap and Object.hasOwn.
const { flat, flatMap } = Array.prototype
const { hasOwn } = Object
// The built-ins were deleted, or replaced by the polyfills, so they are defined again;
// defineProperty leaves them non-enumerable, and a plain assignment would make them show up in
// for-in loops over arrays.
afterEach(() => {
  Object.defineProperty(Object, 'hasOwn', { value: hasOwn, configurable: true, writable: true })
  Object.defineProperty(Array.prototype, 'flat', {
    value: flat,
    configurable: true,
    writable: true,
  })
  Object.defineProperty(Array.prototype, 'flatMap', {
    value: flatMap,
    configurable: true,
    writable: true,
  })
})

async function freshImport() {
  vi.resetModules()
  await import('./polyfills')
}

async function withoutBuiltIns() {
  const proto: { flat?: unknown; flatMap?: unknown } = Array.prototype
  delete proto.flat
  delete proto.flatMap
  delete (Object as { hasOwn?: unknown }).hasOwn
  await freshImport()
  // Proves the replacement is in place; otherwise the tests would pass on the engine's own flat.
  expect(Array.prototype.flat).not.toBe(flat)
}

describe('array polyfills', () => {
  it('flattens as the built-in does: one level unless told, holes skipped', async () => {
    await withoutBuiltIns()
    // eslint-disable-next-line no-sparse-arrays
    const nested = [1, [2, [3, [4]]], , 5]
    expect(nested.flat()).toEqual([1, 2, [3, [4]], 5])
    expect(nested.flat(2)).toEqual([1, 2, 3, [4], 5])
    expect(nested.flat(Infinity)).toEqual([1, 2, 3, 4, 5])
    // Depth 0 opens no nested array but still drops the hole.
    expect(nested.flat(0)).toEqual([1, [2, [3, [4]]], 5])
  })

  it('maps and flattens one level, with index and this', async () => {
    await withoutBuiltIns()
    const seen: number[] = []
    // One level is removed from each result: ['a', ['a']] yields 'a' and ['a'], while the plain
    // string 'b'.repeat(2) goes in as 'bb'.
    const out = ['a', 'b'].flatMap(
      function (this: { n: number }, s, i) {
        seen.push(i)
        return i === 0 ? [s, [s]] : s.repeat(this.n)
      },
      { n: 2 },
    )
    expect(out).toEqual(['a', ['a'], 'bb'])
    expect(seen).toEqual([0, 1])
  })

  it('tells own keys from inherited ones, as Object.hasOwn does', async () => {
    await withoutBuiltIns()
    // An own key counts even when its value is undefined, so a check of the value would not do.
    const record = Object.assign(Object.create({ inherited: 1 }) as object, { own: undefined })
    expect(Object.hasOwn(record, 'own')).toBe(true)
    expect(Object.hasOwn(record, 'inherited')).toBe(false)
    // An object without a prototype has no hasOwnProperty method, so the polyfill must borrow the
    // one of Object.prototype.
    expect(Object.hasOwn(Object.create(null) as object, 'own')).toBe(false)
  })

  it('leaves the built-ins where the browser has them', async () => {
    await freshImport()
    expect(Array.prototype.flat).toBe(flat)
    expect(Array.prototype.flatMap).toBe(flatMap)
    expect(Object.hasOwn).toBe(hasOwn)
  })
})
