/*
 * Checks the comparison row by row: the first part that differs decides, read as a number and not
 * as text, so 1.0.10 is newer than 1.0.9.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './version'

describe('compareVersions', () => {
  it.each([
    ['1.0.18', '1.0.17', 1],
    ['1.0.17', '1.0.17', 0],
    ['1.1', '1.0.17', 1],
    ['1.0.16', '1.0.17', -1],
    ['2', '1.9.9', 1],
    // the fourth part has nothing to compare with
    ['1.0.17.1', '1.0.17', 0],
    ['1.0.x', '1.0.17', 0],
    ['1.0.10', '1.0.9', 1],
    ['', '1.0.17', 0],
  ] as const)('compares offered %s with installed %s as %i', (offered, installed, result) => {
    expect(compareVersions(offered, installed)).toBe(result)
  })
})
