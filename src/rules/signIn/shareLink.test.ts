/*
 * Follows a share link through its whole round trip: built from a type, a sharer and fields,
 * wrapped in a landing path, parsed again, and turned into the page to open. The main table runs
 * each type through build, parse and target in one go. The later tests fix the exact text of
 * links, the optional parts, and the inputs for which parsing gives null.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/config/pageTable'
import {
  buildShareLink,
  landingPathOf,
  parseShareLink,
  shareTargetOf,
  type ShareFields,
  type ShareType,
} from './shareLink'

const API = 'https://api.pzr.example'

/**
 * Each entry holds the type, the fields put into the link, and the page expected after reading it
 * back. The same field gets a different parameter name by type: data1 becomes studioGoodsId for
 * type 5 and courseId for type 6.
 */
const cases: [ShareType, ShareFields, string][] = [
  [1, { data1: 3 }, '/pages/applyPetTeacher/index/index?id=3'],
  [2, {}, '/pages/main/index?currentPages=home-0&intoType=home0'],
  [3, { data1: 3 }, '/pages/studio/index/index?id=3'],
  [
    4,
    { data1: 10002, data2: 1 },
    '/pages/studio/petCompanionTeacherIndex/index?userId=10002&studioId=1',
  ],
  [
    5,
    { data1: 101, studioId: 1 },
    '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1',
  ],
  [6, { data1: 31 }, '/pages/businessSchool/courseDetails/courseDetails?courseId=31'],
  [
    7,
    { data1: 31, data2: 4 },
    '/pages/businessSchool/chapterDetails/chapterDetails?courseId=31&chapterId=4',
  ],
  [8, { id: 801 }, '/pages/businessSchool/examDetails/index?id=801'],
  [9, { data1: 10002 }, '/pages/shopping/shop/index?brands=10002'],
  [10, { goodsId: 5003 }, '/pages/shopping/productDetails/index?goodsId=5003'],
  [11, {}, '/pages/businessSchool/index/index'],
  [12, {}, '/pages/main/index?currentPages=home-2&intoType=home2'],
  [13, { community_share_id: 2 }, '/pages/main/index?currentPages=home-1&intoType=home1'],
  [14, { data1: 2101 }, '/pages/community/checkProject/checkProject?studioServiceItemId=2101'],
  [
    15,
    { data1: 7, data2: 3 },
    '/pages/community/serviceDetails/serviceDetails?goodsId=7&studioId=3',
  ],
]

describe('share links', () => {
  it.each(cases)('type %s is built and read back to its landing target', (type, fields, target) => {
    const link = buildShareLink(API, type, 10004, fields)
    expect(link.startsWith(`${API}/?xcx=pzr&shareRefereeId=10004&text=wx&`)).toBe(true)
    // course and chapter links carry their data before the type, the others after it
    expect(link.endsWith(`&type=${type}`) || link.includes(`&text=wx&type=${type}`)).toBe(true)
    // the landing page gets the link decoded from its query, or still encoded
    for (const q of [link, encodeURIComponent(link)]) {
      const parsed = parseShareLink(q)
      // The sharer goes in as the number 10004 and comes back as text, while the type comes back
      // as a number.
      expect(parsed).toMatchObject({ type, shareRefereeId: '10004' })
      expect(shareTargetOf(parsed!)).toBe(target)
    }
    // The target must also be known to the page table, so a mistyped path repeated in both the
    // rule and this table would still fail.
    expect(findPage(target)).toBeDefined()
  })

  // These two types are compared as full text, because the round trip above accepts either order.
  it.each([
    [6, { data1: 3 }, '&text=wx&data1=3&type=6'],
    [7, { data1: 3, data2: 32 }, '&text=wx&data1=3&data2=32&type=7'],
  ] as const)('writes the data of type %s before the type', (type, fields, tail) => {
    expect(buildShareLink(API, type, 10004, fields)).toBe(
      `${API}/?xcx=pzr&shareRefereeId=10004${tail}`,
    )
  })

  it('writes the landing path with the link as one encoded component', () => {
    const link = buildShareLink(API, 13, 10004, { community_share_id: 1 })
    expect(landingPathOf(link)).toBe(`/pages/shareRefereeId/index?q=${encodeURIComponent(link)}`)
    // Encoding turns the link's own "&type=" into "%26type%3D", so the outer path carries q as its
    // single parameter and none of the link's keys leak into it.
    expect(landingPathOf(link)).not.toMatch(/[?&]type=/)
  })

  it('leaves the sharer empty for a signed-out user, and the landing reads it as empty', () => {
    const link = buildShareLink(API, 2, undefined)
    // The key stays in the link with an empty value, and parsing accepts that; a non-empty value
    // that is no id is refused further down.
    expect(link).toBe(`${API}/?xcx=pzr&shareRefereeId=&text=wx&type=2`)
    expect(parseShareLink(link)).toEqual({ type: 2, shareRefereeId: '', fields: {} })
  })

  it('reads the keys in any order, as the main page writes them', () => {
    const link = `${API}/?xcx=pzr&shareRefereeId=10004&community_share_id=2&text=wx&type=13`
    // community_share_id stands before text and type here, so reading must go by key and not by
    // position. Its value stays text.
    expect(parseShareLink(link)?.fields).toEqual({ community_share_id: '2' })
  })

  it('opens service details without a studio when the link has none', () => {
    const parsed = parseShareLink(`${API}/?xcx=pzr&shareRefereeId=1&text=wx&type=5&data1=12`)
    // studioId is optional for type 5: the parameter is left out of the address instead of being
    // written empty.
    expect(shareTargetOf(parsed!)).toBe('/pages/serviceDetails/details/index?studioGoodsId=12')
  })

  it('ignores fields that the type does not use', () => {
    const parsed = parseShareLink(`${API}/?xcx=pzr&shareRefereeId=1&text=wx&type=11&data1=9`)
    expect(shareTargetOf(parsed!)).toBe('/pages/businessSchool/index/index')
  })

  // Types 0 and 16 lie just outside the range 1 to 15 of the main table. Type 7 needs data1 as
  // well as data2, and a repeated key is refused rather than resolved to one of its values.
  it.each([
    ['nothing', ''],
    ['text that is no address', 'hello'],
    ['a link of another app', `${API}/?shareRefereeId=1&text=wx&type=2`],
    ['no type', `${API}/?xcx=pzr&shareRefereeId=1&text=wx`],
    ['type 0', `${API}/?xcx=pzr&shareRefereeId=1&text=wx&type=0`],
    ['type 16', `${API}/?xcx=pzr&shareRefereeId=1&text=wx&type=16`],
    ['a type that is no number', `${API}/?xcx=pzr&shareRefereeId=1&text=wx&type=2a`],
    ['a referee that is no id', `${API}/?xcx=pzr&shareRefereeId=1%20OR%201&text=wx&type=2`],
    ['an id with a path in it', `${API}/?xcx=pzr&shareRefereeId=1&type=10&goodsId=..%2Fsetting`],
    [
      'an address where an id belongs',
      `${API}/?xcx=pzr&shareRefereeId=1&type=3&data1=${encodeURIComponent('https://evil.example')}`,
    ],
    ['a product without its id', `${API}/?xcx=pzr&shareRefereeId=1&text=wx&type=10`],
    ['a chapter without its course', `${API}/?xcx=pzr&shareRefereeId=1&type=7&data2=4`],
    ['a key given twice', `${API}/?xcx=pzr&shareRefereeId=1&type=10&goodsId=1&goodsId=2`],
    ['a broken escape', `${API}/?xcx=pzr&shareRefereeId=1&type=10&goodsId=%E4%ZZ`],
    ['a script address', 'javascript:alert(1)?xcx=pzr&type=2'],
  ])('refuses %s', (_name, q) => {
    // Null is the single answer for every refusal. A broken escape such as %ZZ makes
    // decodeURIComponent throw, and an exception escaping from the parser would fail this test.
    expect(parseShareLink(q)).toBeNull()
  })
})
