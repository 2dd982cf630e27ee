/*
 * Checks the path from hand-built back-end answers to finished posters without any request. The
 * tests feed posterOf one answer per case and compare its content and chat card with expected
 * values. Expected links are built with the real buildShareUrl and landingPathOf, so a test pins
 * the share type, sharer and fields rather than the spelling of a URL. The fixtures give the
 * studio's member and the viewing user different ids, which shows whose id a link carries.
 */
import { describe, expect, it } from 'vitest'
import { buildShareUrl } from '@/hooks/signIn/useShare'
import { landingPathOf } from '@/rules/signIn/shareLink'
import type { MyStudioInfo } from '@/types/studio'
import { posterOf, posterTypeOf, studioCardTitle, type PosterAnswer } from './PosterKinds'

/**
 * The member id 10002 differs from the viewer's 10004 below, so a studio link built from the wrong
 * person fails the comparison.
 */
const myStudio = (introduce: string): MyStudioInfo => ({
  studio: { id: 1, name: '静安店', avatar: 'https://img.test/s1.png', introduce },
  studioBalance: { userId: 10002, studioId: 1 },
  petsitterTeamVo: { nickName: '小满', petsitterIntroduce: '持证上岗' },
})
const user = { id: 10004, nickName: '团子妈妈', avatar: 'https://img.test/u.png' }
/**
 * Certificate content has no qrLink, hence the null. The non-null assertion means an answer
 * without a poster makes this helper throw.
 */
const qrOf = (answer: PosterAnswer) => {
  const content = posterOf(answer, user)!.content
  return 'qrLink' in content ? content.qrLink : null
}

describe('posterTypeOf', () => {
  // 0 and 9 sit just outside the range, and "2x" must not pass as 2, as it would with parseInt.
  it.each([
    ['1', 1],
    ['8', 8],
    ['0', null],
    ['9', null],
    ['', null],
    [undefined, null],
    ['2x', null],
  ])('reads %j as %j', (text, type) => {
    expect(posterTypeOf(text)).toBe(type)
  })
})

describe('studio card titles', () => {
  it.each([
    [
      'an introduction of 11 characters whole',
      '一二三四五六七八九十壹',
      '静安店-一二三四五六七八九十壹',
    ],
    [
      'one of 12 as its first 10 and "..."',
      '一二三四五六七八九十壹贰',
      '静安店-一二三四五六七八九十...',
    ],
    ['nothing after "-" without one', '', '静安店-'],
  ])('carry %s', (_name, introduce, title) => {
    expect(studioCardTitle('静安店', introduce)).toBe(title)
    // The same title must come out of a whole poster, which proves that posterOf passes the
    // introduction through the shortening.
    expect(posterOf({ type: 1, studio: myStudio(introduce) }, user)!.card.title).toBe(title)
  })
})

describe('share links of the posters', () => {
  it('gives the sitter poster a code of the studio page and a card of the studio tab', () => {
    const poster = posterOf({ type: 3, studio: myStudio('') }, user)!
    // The two links differ in share type, 3 for the code and 2 for the card, while sharer and
    // studio stay the same.
    expect(qrOf({ type: 3, studio: myStudio('') })).toBe(buildShareUrl(3, 10002, { data1: 1 }))
    expect(poster.card.path).toBe(landingPathOf(buildShareUrl(2, 10002, { data1: 1 })))
  })

  it('leads the recruitment card to the call for sitters, titled with the invitation', () => {
    const card = posterOf({ type: 2, studio: myStudio(''), recruitPicture: 'r.png' }, user)!.card
    expect(card).toEqual({
      title: '静安店邀您成为TA的陪宠师',
      path: landingPathOf(buildShareUrl(1, 10002, { data1: 1 })),
      imageUrl: 'https://img.test/s1.png',
    })
  })

  it('names the examinee and the examinee’s studio on a certificate card without title or picture', () => {
    const poster = posterOf(
      { type: 4, record: { id: 801, userId: 10002, joinedStudioId: 1, certificate: 'c.png' } },
      user,
    )!
    // toEqual also proves that no qrLink slips into the certificate content.
    expect(poster.content).toEqual({ type: 4, certificate: 'c.png' })
    expect(poster.card).toEqual({
      title: '',
      path: landingPathOf(buildShareUrl(2, 10002, { data1: 1 })),
      imageUrl: '',
    })
  })

  it('draws and shares the first picture of community goods', () => {
    const poster = posterOf(
      {
        type: 8,
        id: '2201',
        studioId: '1',
        goods: {
          goods: { name: '洗护', thumPic: 'a.png,b.png' },
          goodsSkuList: [{ price: '68.00' }],
        },
      },
      user,
    )!
    expect(poster.content).toMatchObject({ picture: 'a.png', price: '68.00', userName: '团子妈妈' })
    expect(poster.card.imageUrl).toBe('a.png')
    // An empty goods object still makes a poster; it is a missing one that yields null.
    expect(
      qrOf({ type: 8, id: '2201', studioId: '1', goods: { goods: {}, goodsSkuList: [] } }),
    ).toBe(buildShareUrl(15, 10004, { data1: '2201', data2: '1' }))
  })

  it('leaves the studio out of a service link opened without one', () => {
    const answer: PosterAnswer = {
      type: 5,
      id: '101',
      studioId: '',
      goods: { goods: { thumPic: 'x.png' }, goodsSkuList: [] },
    }
    expect(qrOf(answer)).toBe(buildShareUrl(5, 10004, { data1: '101' }))
    // An empty studioId must drop the whole parameter, not leave it with an empty value.
    expect(qrOf(answer)).not.toContain('studioId')
  })

  it('gives the mall poster a link of the mall tab and the card picture of the share content', () => {
    const poster = posterOf(
      { type: 7, share: { sharePic: 'p.png', shareTitle: '好物', thumPic: 't.png' } },
      user,
    )!
    expect(poster.content).toMatchObject({ picture: 'p.png', title: '好物' })
    // The card takes thumPic while the poster draws sharePic, so the two different file names tell
    // them apart.
    expect(poster.card).toEqual({
      title: '',
      path: landingPathOf(buildShareUrl(12, 10004)),
      imageUrl: 't.png',
    })
  })

  it('names no sharer on the goods posters of a signed-out user', () => {
    const content = posterOf({ type: 6, id: '5001', goods: { id: 5001 } }, null)!.content
    expect(content).toMatchObject({ userName: '', userAvatar: '' })
    expect('qrLink' in content && content.qrLink).toBe(buildShareUrl(10, '', { goodsId: '5001' }))
    // Unlike an empty studioId, an empty sharer keeps its parameter: the name stays, followed
    // directly by the next "&".
    expect('qrLink' in content && content.qrLink).toContain('shareRefereeId=&')
  })
})

describe('answers without a poster', () => {
  it.each<[string, PosterAnswer]>([
    ['a user in no studio', { type: 1, studio: { studio: null, studioBalance: null } }],
    ['an exam record without certificate', { type: 4, record: { id: 802, certificate: '' } }],
  ])('draw nothing for %s', (_name, answer) => {
    expect(posterOf(answer, user)).toBeNull()
  })
})
