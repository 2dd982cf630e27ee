/*
 * Checks how raw back-end values become what the studio home shows, calling the pure readers
 * directly with no load started. Malformed input has to end in a usable fallback rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { staticImage } from '@/config'
import { badgesOf, bannerOf, shownRating } from './studioHome'

const DEFAULT = [{ picUrl: staticImage('home-banner-default.png') }]

describe('studio home readings', () => {
  it.each([
    ['empty', ''],
    ['an empty list', '[]'],
    ['unparsable', '[{"picUrl":'],
    ['not a list', '{"picUrl":"a.png"}'],
    ['entries without pictures', '[{"picName":"x"}]'],
  ])('shows the default banner for an album that is %s', (_name, picJson) => {
    expect(bannerOf(picJson)).toEqual(DEFAULT)
  })

  it('shows the pictures of the album', () => {
    expect(bannerOf('[{"picUrl":"a.png"},{"picUrl":"b.png"}]')).toEqual([
      { picUrl: 'a.png' },
      { picUrl: 'b.png' },
    ])
  })

  it('takes the badges of the last guarantee entry with pictures', () => {
    const areas = [
      { type: 4, areaPic: 'a.png,b.png', isDetails: 0 },
      { type: 5, areaPic: 'c.png', isDetails: 1 },
      { type: 4, areaPic: 'd.png', isDetails: 1 },
      { type: 4, areaPic: '', isDetails: 0 },
    ]
    // The d.png entry replaces the first match, the type 5 entry is skipped, and the last entry,
    // having no pictures, does not clear what was found.
    expect(badgesOf(areas)).toEqual({ tips: ['d.png'], isDetails: true })
    expect(badgesOf([{ type: 0, areaPic: 'x.png' }])).toBeNull()
  })

  it.each([
    [0, '团子妈妈', '团**', staticImage(15)],
    [1, '团子妈妈', '团子妈妈', 'https://img/u.png'],
  ])('shows a rating with ifAnonymous %s as %s', (ifAnonymous, nickName, shown, avatar) => {
    // Flag 0 masks the name to its first character plus two asterisks; flag 1 keeps both name and
    // picture.
    const r = shownRating({ ifAnonymous, nickName, userAvatar: 'https://img/u.png' })
    expect(r.nickName).toBe(shown)
    expect(r.avatarShown).toBe(avatar)
  })
})
