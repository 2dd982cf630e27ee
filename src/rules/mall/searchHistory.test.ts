/*
 * Checks that the keyword list stays newest first, free of repeats and at most 20 long, and that a
 * brand link reads back into the parts it was built from. Each case passes its own input and
 * compares the returned value, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import { parseShareLink, buildBrandShareLink } from '../signIn/shareLink'
import { pushHistory, readHistory } from './searchHistory'

describe('the search history', () => {
  it('puts a keyword first and drops its older copy', () => {
    expect(pushHistory(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
  })
  it('keeps blanks: " a" and "a" are two keywords', () => {
    expect(pushHistory(['a'], ' a')).toEqual([' a', 'a'])
  })
  it('drops the oldest beyond 20', () => {
    // The list runs from k20 down to k1, so k1 sits last as the oldest and is the one cut when k21
    // goes in front.
    const twenty = Array.from({ length: 20 }, (_, i) => `k${20 - i}`)
    const next = pushHistory(twenty, 'k21')
    expect(next).toHaveLength(20)
    expect(next[0]).toBe('k21')
    expect(next).not.toContain('k1')
  })
  it.each([[null], [''], ['x'], [{ a: 1 }]])('reads %j as an empty list', (saved) => {
    expect(readHistory(saved)).toEqual([])
  })
  // Indexes 0 and 1 hold k0, index 2 the number 7, indexes 3 and 4 k1, and so on. Numbers and
  // repeats do not count toward the cap, so k19 is taken at index 57 and reading stops there.
  it('reads a stored list of 5,000 as its newest 20, each keyword once', () => {
    // newest first, every keyword stored twice in a row, with stray values between
    const saved = Array.from({ length: 5000 }, (_, i) =>
      i % 3 === 2 ? 7 : `k${Math.floor(i / 3)}`,
    )
    const shown = readHistory(saved)
    expect(shown).toEqual(Array.from({ length: 20 }, (_, i) => `k${i}`))
  })
  it('keeps the first, newest copy of a repeated keyword', () => {
    expect(readHistory(['a', 'b', 'a', 'c', 'b'])).toEqual(['a', 'b', 'c'])
  })
})

describe('the brand store link', () => {
  it('carries the brand before the type and lands on the store', () => {
    const link = buildBrandShareLink('https://api.test', '', 10002)
    expect(link).toBe('https://api.test/?xcx=pzr&shareRefereeId=&text=wx&data1=10002&type=9')
    expect(parseShareLink(link)).toMatchObject({
      type: 9,
      shareRefereeId: '',
      fields: { data1: '10002' },
    })
  })
})
