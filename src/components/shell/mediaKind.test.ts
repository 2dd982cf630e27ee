/*
 * Checks that the extension after the last dot decides the kind, whatever its letter case or
 * query, and that unlisted or missing extensions give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { kindOf } from './mediaKind'

describe('kind of an uploaded address', () => {
  it.each([
    ['http://x/a.jpg', 'image'],
    ['http://x/a.JPEG', 'image'],
    ['http://x/a.tiff', 'image'],
    ['http://x/a.svg', 'image'],
    ['http://x/a.MP4', 'video'],
    ['http://x/a.3gp', 'video'],
    ['http://x/a.mpeg', 'video'],
    ['http://x/a.png?x-oss-process=resize', 'image'],
    ['http://x/a.heic', ''],
    ['http://x/uploads/abc', ''],
    ['noextension', ''],
    ['', ''],
  ])('%s is "%s"', (address, kind) => {
    expect(kindOf(address)).toBe(kind)
  })

  // The object holds a picture address under `url`, yet only text is examined.
  it('is neither kind for a value that is not text', () => {
    expect(kindOf(null)).toBe('')
    expect(kindOf({ url: 'a.png' })).toBe('')
  })
})
