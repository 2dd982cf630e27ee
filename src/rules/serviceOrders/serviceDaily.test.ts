/*
 * Pins down a daily record's path from form to request: which check speaks first, what body is
 * built for a day order or a studio post, and how a stored draft is keyed and read back. The cases
 * share one form builder and use no storage or network, as the functions take plain values and
 * return new ones.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceDailyDraft } from '@/types/order'
import {
  DAILY_TEXTS,
  dailyBody,
  dailyDraftKey,
  dailyProblem,
  emptyDailyDraft,
  readDraftMap,
  restoreDraft,
} from './serviceDaily'

/**
 * Starts from a form that passes every check, so a case patches only the field it is about.
 */
const form = (patch: Partial<ServiceDailyDraft> = {}): ServiceDailyDraft => ({
  ...emptyDailyDraft(),
  description: '喂了猫粮',
  picList: ['/p1.png'],
  ...patch,
})

describe('daily record checks', () => {
  // The checks run in the order description, media, cover. In the third case the first video has
  // its cover, and the second one without is enough to fail.
  it.each([
    ['blanks only, even with pictures', form({ description: '   ' }), DAILY_TEXTS.noDescription],
    ['no picture and no video', form({ picList: [] }), DAILY_TEXTS.noMedia],
    [
      'a video without a cover',
      form({
        picList: [],
        videoList: [
          { url: '/v.mp4', cover: '/c.png' },
          { url: '/w.mp4', cover: '' },
        ],
      }),
      DAILY_TEXTS.noCover,
    ],
    [
      'videos alone, each with a cover',
      form({ picList: [], videoList: [{ url: '/v.mp4', cover: '/c.png' }] }),
      '',
    ],
    ['a description and a picture', form(), ''],
  ])('%s', (_what, f, problem) => {
    expect(dailyProblem(f)).toBe(problem)
  })
})

describe('daily record body', () => {
  const order = { orderId: '21011', studioId: '', userId: '' }
  const studio = { orderId: '', studioId: '1', userId: '' }

  // The flag runs against the switch: open is sent as 0, closed as 1.
  it.each([
    [true, 0],
    [false, 1],
  ])('sends the switch %s as openFlag %i for a day order', (open, flag) => {
    expect(dailyBody(order, form({ openFlag: open }))).toEqual({
      orderDetailId: '21011',
      coverPics: ['/p1.png'],
      videos: '[]',
      title: '',
      content: '喂了猫粮',
      openFlag: flag,
    })
  })

  it('sends a studio post with its studio and the empty user id', () => {
    const body = dailyBody(studio, form({ videoList: [{ url: '/v.mp4', cover: '/c.png' }] }))
    expect(body).toEqual({
      studioId: '1',
      userId: '',
      coverPics: ['/p1.png'],
      videos: '[{"url":"/v.mp4","cover":"/c.png"}]',
      title: '',
      content: '喂了猫粮',
      openFlag: 0,
    })
    // `toEqual` treats a key holding undefined as missing, so the absence of the key needs its own
    // assertion.
    expect(body).not.toHaveProperty('orderDetailId')
  })

  it('leaves the studio out when the page has an order', () => {
    expect(dailyBody({ orderId: '5', studioId: '1', userId: '9' }, form())).not.toHaveProperty(
      'studioId',
    )
  })
})

describe('daily drafts', () => {
  // The user id has no part in the key: studio 1 gives `studio_1` with or without one. With
  // neither order nor studio the key is empty, and `restoreDraft` then looks nothing up.
  it.each([
    [{ orderId: '21011', studioId: '', userId: '' }, '21011'],
    [{ orderId: '', studioId: '1', userId: '10002' }, 'studio_1'],
    [{ orderId: '', studioId: '2', userId: '' }, 'studio_2'],
    [{ orderId: '', studioId: '', userId: '' }, ''],
  ])('keeps the draft of %j under %j', (target, key) => {
    expect(dailyDraftKey(target)).toBe(key)
  })

  // An array is also of type 'object', so it needs its own test to be read as no drafts.
  it.each([null, '', 'text', [1, 2], 5])('reads stored %j as no drafts', (stored) => {
    expect(readDraftMap(stored)).toEqual({})
  })

  it('restores every field of the draft under the key, and only that one', () => {
    const saved = form({
      videoList: [{ url: '/v.mp4', cover: '/c.png' }],
      openFlag: false,
    })
    const map = { '21011': saved, studio_1: form({ description: '别的' }) }
    expect(restoreDraft(map, '21011')).toEqual(saved)
    expect(restoreDraft(map, '21012')).toEqual(emptyDailyDraft())
  })

  it('keeps initial values for what a draft lacks or garbles', () => {
    // Lists are cleaned entry by entry, so the number 3 goes and the picture path stays. Single
    // fields are kept or dropped whole: 'no' is not a boolean, so the switch stays at its initial
    // true.
    const map = { a: { description: 7, picList: ['/p.png', 3], videoList: 'x', openFlag: 'no' } }
    expect(restoreDraft(map, 'a')).toEqual({ ...emptyDailyDraft(), picList: ['/p.png'] })
  })
})
