/*
 * Checks how a day order's progress answer becomes plain timeline rows. Raw steps go through
 * `timelineSteps`, which reads the type code first and lets it decide which body fields are
 * filled, so the cases vary type and data together. Malformed input is expected to shrink to empty
 * lists or texts rather than throw. The small readers behind those fields are then tried directly
 * at their limits.
 */
import { describe, expect, it } from 'vitest'
import { progressVideos, serviceRecordState, starCount, timelineSteps } from './orderProgress'

describe('timelineSteps', () => {
  it('draws paid and accepted steps with their person and no body', () => {
    const steps = timelineSteps([
      { type: 0, time: '2026-06-01 09:00:00', avatar: 'a.png', nickName: '主人' },
      { type: '1', time: '2026-06-01 10:00:00', avatar: 'b.png', nickName: '小满' },
    ])
    // The kind is null because these steps carry no `data`; types 0 and 1 would have no body even
    // with it.
    expect(steps.map((s) => [s.heading, s.time, s.nickName, s.kind])).toEqual([
      ['【订单支付】', '2026-06-01 09:00:00', '主人', null],
      ['【陪宠师接单】', '2026-06-01 10:00:00', '小满', null],
    ])
  })

  it('reads a finish step given as text, with pictures, videos and its publication', () => {
    const [step] = timelineSteps([
      {
        type: '3',
        data: {
          videos: JSON.stringify([{ url: 'v.mp4', cover: 'c.png' }, { url: 'w.mp4' }]),
          coverPic: 'p1.png,p2.png',
          content: '今天很乖',
          openFlag: 1,
        },
      },
    ])
    expect(step.kind).toBe(3)
    // A missing cover becomes an empty text, so the page can read `cover` without checking for
    // undefined.
    expect(step.videos).toEqual([
      { url: 'v.mp4', cover: 'c.png' },
      { url: 'w.mp4', cover: '' },
    ])
    expect(step.pictures).toEqual(['p1.png', 'p2.png'])
    expect(step.publication).toBe('不公开发布')
    expect(step.content).toBe('今天很乖')
  })

  // Only a JSON list counts here: a bare address fails to parse and yields nothing, unlike
  // `parseVideos` in orderRecord.ts, which accepts one.
  it.each([
    ['not JSON', '{oops'],
    ['a bare address', 'http://x/v.mp4'],
    ['not a text', 12],
    ['JSON of no list', '{"url":"v.mp4"}'],
  ])('gives no videos for %s but keeps the pictures and text', (_, videos) => {
    const [step] = timelineSteps([{ type: 3, data: { videos, coverPic: 'p.png', content: 'ok' } }])
    expect(step.videos).toEqual([])
    expect(step.pictures).toEqual(['p.png'])
    expect(step.content).toBe('ok')
  })

  it('shows the arrival place, remark and photos; an absent picture list gives none', () => {
    const [arrived, finished] = timelineSteps([
      { type: 2, data: { confirmLocation: '静安区愚园路68号', remarks: '', confirmPic: 'a,b' } },
      { type: 3, data: { openFlag: 0 } },
    ])
    expect([arrived.location, arrived.remarks, arrived.pictures]).toEqual([
      '静安区愚园路68号',
      '',
      ['a', 'b'],
    ])
    // An absent `coverPic` is not a text, so it splits to an empty list.
    expect(finished.pictures).toEqual([])
    expect(finished.publication).toBe('公开发布')
  })

  it('counts rating stars from text and gives an unknown code empty brackets', () => {
    const [rated, odd] = timelineSteps([
      { type: 4, data: { comprehensiveEvaluation: '4', content: '很好' } },
      { type: 9, data: { content: 'x' }, nickName: '某人' },
    ])
    // Type 9 has data but no body of its own, so its kind stays null while the person is still
    // shown.
    expect([rated.stars, rated.content]).toEqual([4, '很好'])
    expect([odd.heading, odd.kind, odd.nickName]).toEqual(['【】', null, '某人'])
  })

  it('reads a missing or broken answer as no steps', () => {
    expect(timelineSteps(null)).toEqual([])
    // A null entry has to be filtered out before mapping, since reading its `type` would throw.
    expect(timelineSteps([null])).toEqual([])
  })
})

describe('small readers', () => {
  // The count is clamped, so 9 gives 5, and what cannot be read as a number gives 0.
  it.each([
    [5, 5],
    ['0', 0],
    [9, 5],
    [undefined, 0],
    ['x', 0],
  ])('starCount(%s) is %s', (value, stars) => expect(starCount(value)).toBe(stars))

  it('keeps only videos with an address', () => {
    expect(progressVideos('[{"url":""},{"cover":"c"},{"url":"v"}]')).toEqual([
      { url: 'v', cover: '' },
    ])
  })

  // Codes 4 and 5 share one text, and a tone is set only for 1 and 2.
  it.each([
    [2, '服务中', 'busy'],
    [1, '待服务', 'wait'],
    [4, '已关闭', ''],
    [5, '已关闭', ''],
    [9, '', ''],
  ])('service record state %s reads %s', (status, text, tone) =>
    expect(serviceRecordState(status)).toEqual({ text, tone }),
  )
})
