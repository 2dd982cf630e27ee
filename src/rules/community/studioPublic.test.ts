/*
 * Checks what the studio and sitter pages show from raw records, whose media and albums arrive as
 * text. A daily record is read in two ways: dailyTiles keeps videos without a cover and stops at
 * four tiles, while dailySlides drops those videos and keeps the pictures without a limit.
 * Unreadable or absent text must give empty lists, not an error.
 */
import { describe, expect, it } from 'vitest'
import {
  albumOf,
  dailySlides,
  dailyTiles,
  maskedRaterName,
  petRaisingPics,
  roleText,
  shownRater,
} from './studioPublic'

/**
 * Five media in all, so the limit of four tiles cuts p3. The empty cover of v2 makes it play at
 * once as a tile and keeps it out of the slides.
 */
const mixed = {
  coverPic: 'p1,p2,p3',
  videos: JSON.stringify([
    { url: 'v1', cover: 'c1' },
    { url: 'v2', cover: '' },
  ]),
}

describe('media of a daily record', () => {
  it('shows two videos and the first two pictures in the list', () => {
    expect(dailyTiles(mixed).map((t) => [t.kind, t.url, t.playing])).toEqual([
      ['video', 'v1', false],
      ['video', 'v2', true],
      ['picture', 'p1', false],
      ['picture', 'p2', false],
    ])
  })

  it('leaves the uncovered video out of the detail', () => {
    expect(dailySlides(mixed).map((t) => t.url)).toEqual(['v1', 'p1', 'p2', 'p3'])
  })

  // The last two columns are the tiles as [kind, playing] and the slide urls. In the second row
  // one video and one picture go, while the other video loses only its cover, so it stays as a
  // playing tile but is no slide.
  it.each([
    ['a plain address', { videos: '/uploads/v.mp4' }, [['video', true]], []],
    [
      'addresses elsewhere',
      {
        videos: JSON.stringify([
          { url: 'http://evil.example/v.mp4', cover: 'c' },
          { url: 'v', cover: 'http://evil.example/c.png' },
        ]),
        coverPic: 'http://evil.example/track.png,p',
      },
      [
        ['video', true],
        ['picture', false],
      ],
      ['p'],
    ],
    ['unreadable JSON', { videos: '[{"url":', coverPic: 'p' }, [['picture', false]], ['p']],
    ['nothing', {}, [], []],
  ])('reads %s', (_, record, tiles, slides) => {
    expect(dailyTiles(record).map((t) => [t.kind, t.playing])).toEqual(tiles)
    expect(dailySlides(record).map((t) => t.url)).toEqual(slides)
  })
})

describe('albums and the sitter', () => {
  it('reads an album and takes an unreadable one as empty', () => {
    expect(albumOf('[{"picUrl":"a","picName":"门店"}]')).toEqual([{ picUrl: 'a', picName: '门店' }])
    expect(albumOf('[oops')).toEqual([])
    expect(albumOf(undefined)).toEqual([])
  })

  it('shows the first four pet pictures that are set', () => {
    const seven = JSON.stringify(Array.from({ length: 7 }, (_, i) => ({ picUrl: `p${i}` })))
    expect(petRaisingPics(seven).map((p) => p.picUrl)).toEqual(['p0', 'p1', 'p2', 'p3'])
    // petRaisingPics cuts to four entries before it drops the empty ones, so a gap is not filled
    // from later entries: four with one empty give three.
    const gap = JSON.stringify([{ picUrl: 'a' }, { picUrl: '' }, { picUrl: 'c' }, { picUrl: 'd' }])
    expect(petRaisingPics(gap)).toHaveLength(3)
  })

  it.each([
    [1, '店长'],
    [2, '店员'],
    [0, '陪宠师'],
    [undefined, '陪宠师'],
  ])('identity %s reads %s', (identity, text) => expect(roleText(identity)).toBe(text))
})

describe('raters', () => {
  it.each([
    ['团子', '团**'],
    ['团**', '团**'],
    ['', '**'],
    [undefined, '**'],
  ])('masks %s as %s', (name, masked) => expect(maskedRaterName(name)).toBe(masked))

  // ifAnonymous works in reverse of its name: 0, like a missing value, masks the rater, and 1
  // shows the name.
  it('masks only anonymous ratings, and leaves the record unchanged', () => {
    const rating = { ifAnonymous: 0, nickName: '团子' }
    expect(shownRater(rating)).toEqual({ anonymous: true, name: '团**' })
    expect(rating.nickName).toBe('团子')
    expect(shownRater({ ifAnonymous: 1, nickName: '团子' })).toEqual({
      anonymous: false,
      name: '团子',
    })
  })
})
