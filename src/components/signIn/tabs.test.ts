/*
 * Covers the tab rules as plain functions: reading the query, filtering and labelling entries,
 * choosing the action for a tap and building the share link. The tables run over the real tab
 * list, so its order matters to the expected arrays. Nothing is mounted and no store is involved;
 * sign-in state and switches are passed as arguments.
 */
import { describe, expect, it } from 'vitest'
import {
  TAB_LIST,
  badgeOf,
  isTabDrawn,
  mainShare,
  parseCurrentPages,
  subTabIdOf,
  tabAction,
  titleOf,
} from './tabs'

const tabOf = (type: string) => TAB_LIST.find((t) => t.type === type)!

describe('currentPages of the query', () => {
  it.each([
    ['home', { tab: 'home' }],
    ['home-0', { tab: 'home', menuSecond: 0 }],
    ['home-2', { tab: 'home', menuSecond: 2 }],
    ['message', { tab: 'message' }],
    ['user', { tab: 'user' }],
    ['workbenches', { tab: 'workbenches' }],
    // the business school is a page of its own, not a tab to stay on
    ['school', {}],
    ['nowhere', {}],
    ['home-9', { tab: 'home', menuSecond: undefined }],
    ['home-', { tab: 'home', menuSecond: undefined }],
    ['', {}],
    [undefined, {}],
  ])('reads %j', (value, expected) => {
    // toEqual treats an undefined property like an absent one, so the "home-9" and "home-" rows
    // really check that the tab survives while the bad sub-tab is dropped.
    expect(parseCurrentPages(value)).toEqual(expected)
  })

  it.each([
    [0, 0],
    ['2', 2],
    [' 1 ', 1],
    ['', undefined],
    [3, undefined],
    [null, undefined],
  ])('reads menuSecond %j as sub-tab %j', (value, expected) => {
    // An empty string must not become 0, which Number('') would give and which would select the
    // first sub-tab; padded text such as " 1 " still converts.
    expect(subTabIdOf(value)).toBe(expected)
  })
})

describe('tab bar entries', () => {
  const drawn = (bankSwitch: boolean, applicationRecord: boolean) =>
    TAB_LIST.filter((t) => isTabDrawn(t.type, { bankSwitch, applicationRecord })).map(
      (t) => t.label,
    )

  it.each([
    [true, true, ['首页', '商学院', '消息', '我的', '工作台']],
    [true, false, ['首页', '商学院', '消息', '我的']],
    [false, true, ['首页', '我的']],
    [false, false, ['首页', '我的']],
  ])('with the review switch %s and a studio record %s: %j', (bank, record, labels) => {
    // In the third row the studio record is there, yet "工作台" stays hidden because the switch has
    // to be on as well.
    expect(drawn(bank, record)).toEqual(labels)
  })

  it('puts the unread total on "消息" only', () => {
    expect(TAB_LIST.map((t) => badgeOf(t, 7))).toEqual([0, 0, 7, 0, 0])
    // NaN falls back to 0 instead of reaching the badge.
    expect(badgeOf(tabOf('message'), Number.NaN)).toBe(0)
  })

  it('titles the home tab "栗木星" and the others by their label', () => {
    expect(TAB_LIST.map(titleOf)).toEqual(['栗木星', '商学院', '消息', '我的', '工作台'])
  })
})

describe('selecting a tab', () => {
  it.each([
    ['school', true, { kind: 'push', url: '/pages/businessSchool/index/index' }],
    ['school', false, { kind: 'push', url: '/pages/businessSchool/index/index' }],
    ['message', false, { kind: 'login' }],
    ['message', true, { kind: 'select', type: 'message' }],
    ['workbenches', false, { kind: 'none' }],
    ['workbenches', true, { kind: 'select', type: 'workbenches' }],
    ['home', false, { kind: 'select', type: 'home' }],
    ['user', false, { kind: 'select', type: 'user' }],
  ])('%s, signed in %s', (type, signedIn, expected) => {
    // The school entry is decided before sign-in is looked at, hence the same push for both; a
    // visitor is sent to login for "消息" but gets no reaction from "工作台".
    expect(tabAction(tabOf(type), signedIn)).toEqual(expected)
  })

  it('does nothing for an index outside the list', () => {
    expect(tabAction(TAB_LIST[9], true)).toEqual({ kind: 'none' })
  })
})

describe('share of the main page', () => {
  const api = 'https://api.example.com'

  it.each([
    [0, 2, `${api}/?xcx=pzr&shareRefereeId=10004&text=wx&type=2`],
    ['1', 13, `${api}/?xcx=pzr&shareRefereeId=10004&community_share_id=2&text=wx&type=13`],
    [2, 12, `${api}/?xcx=pzr&shareRefereeId=10004&text=wx&type=12`],
    [undefined, 2, `${api}/?xcx=pzr&shareRefereeId=10004&text=wx&type=2`],
  ])('from sub-tab %j shares type %s', (menuSecond, type, link) => {
    // A community id is passed in every row, but only type 13, reached from sub-tab 1, puts it in
    // the link.
    const share = mainShare({ api, userId: 10004, menuSecond, communityShareId: 2 })
    expect(share).toEqual({
      type,
      link,
      path: `/pages/shareRefereeId/index?q=${encodeURIComponent(link)}`,
    })
  })

  it('leaves the sharer empty without a signed-in user', () => {
    // The parameter stays in the link with an empty value, so the text "undefined" never gets in.
    expect(mainShare({ api, userId: undefined, menuSecond: 2 }).link).toBe(
      `${api}/?xcx=pzr&shareRefereeId=&text=wx&type=12`,
    )
  })
})
