import { describe, expect, it } from 'vitest'
import { opensLandingView } from './earlyBanner'

const visitor = { isLoggedIn: false, menuSecond: 0 }

describe('opensLandingView', () => {
  it.each([
    ['', visitor, true],
    ['#/pages/init/index', visitor, true],
    ['#/pages/main/index', visitor, true],
    ['#/pages/main/index?currentPages=home', visitor, true],
    ['#/pages/main/index?currentPages=home-0', { ...visitor, menuSecond: 2 }, true],
    ['#/pages/main/index', { ...visitor, menuSecond: '1' }, false],
    ['#/pages/main/index?currentPages=home-1', visitor, false],
    ['#/pages/main/index?currentPages=user', visitor, false],
    ['#/pages/login/index', visitor, false],
    ['#/pages/main/index', { isLoggedIn: true, menuSecond: 0 }, false],
  ])('at %j for %j: %s', (hash, who, expected) => {
    expect(opensLandingView(hash, who)).toBe(expected)
  })
})
