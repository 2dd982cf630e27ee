/*
 * Checks `firstMainView` against a table of start hashes and user states, with the view expected
 * for each, or null where none is to be fetched ahead. A sub-tab named in the hash outranks the
 * user's stored `menuSecond`, and the login flag settles the message, workbench and plain home
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { firstMainView } from './views'

const visitor = { isLoggedIn: false, menuSecond: 0 }
const owner = { isLoggedIn: true, menuSecond: 0 }

describe('firstMainView', () => {
  it.each([
    ['', visitor, 'landing'],
    ['#/pages/init/index', visitor, 'landing'],
    ['#/pages/main/index', visitor, 'landing'],
    ['#/pages/main/index?currentPages=home', visitor, 'landing'],
    ['#/pages/main/index?currentPages=home-0', { ...visitor, menuSecond: 2 }, 'landing'],
    ['#/pages/main/index', { ...visitor, menuSecond: '1' }, 'community'],
    ['#/pages/main/index?currentPages=home-2', visitor, 'onlineMall'],
    ['#/pages/main/index?currentPages=user', visitor, 'user'],
    ['#/pages/main/index?currentPages=message', visitor, null],
    ['#/pages/main/index?currentPages=message', owner, 'chatList'],
    ['#/pages/main/index?currentPages=workbenches', owner, 'workbencher'],
    ['#/pages/main/index', owner, 'secondHome'],
    ['#/pages/login/index', visitor, null],
  ] as const)('at %j for %j: %s', (hash, user, expected) => {
    expect(firstMainView(hash, user)).toBe(expected)
  })
})
