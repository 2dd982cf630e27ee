/*
 * Tests how a share link is built, turned into a shareable link by the back end, and handed to the
 * share sheet. The back end call, the share sheet and the toast are mocks, while the link rules
 * and the app config are the real ones, so expected links are compared with real output. The
 * second half also parses each link again, to check that the landing page would lead to the page
 * that was shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GENERIC_FAILURE_TEXT } from '@/api'
import { appConfig } from '@/config'
import { parseShareLink, shareTargetOf } from '@/rules/signIn/shareLink'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be made by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ generateWxUrlLink: vi.fn() }))
vi.mock('@/api/signIn/share', () => api)
const kit = vi.hoisted(() => ({ shareLink: vi.fn(async () => 'shared') }))
vi.mock('@/kit/share', () => kit)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const { buildShareUrl, generateShareLink, shareMessageOf, SHARE_LINK_FAILED } =
  await import('./useShare')

// Clears the recorded calls, which the not.toHaveBeenCalled checks rely on. The answer of
// shareLink stays, and each test sets its own answer for generateWxUrlLink.
beforeEach(() => vi.clearAllMocks())

describe('generateShareLink', () => {
  const link = buildShareUrl(2, 10004)

  it('asks for a link to the landing page with the encoded share link', async () => {
    api.generateWxUrlLink.mockResolvedValue({ code: 0, msg: 'success', data: 'https://x/l?q=1' })
    expect(await generateShareLink(link)).toBe(true)
    // The link has its own "?" and "&", so it is encoded whole into the single parameter q; left
    // plain, its later parameters would split off into the landing page's query.
    expect(api.generateWxUrlLink).toHaveBeenCalledWith({
      path: '/pages/shareRefereeId/index',
      query: `q=${encodeURIComponent(link)}`,
      envVersion: appConfig.envVersion,
    })
    expect(kit.shareLink).toHaveBeenCalledWith({ title: '', url: 'https://x/l?q=1' })
  })

  it('shows the msg of a refused call and opens no share sheet', async () => {
    api.generateWxUrlLink.mockResolvedValue({ code: 1, msg: '生成链接过于频繁', data: '' })
    expect(await generateShareLink(link)).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '生成链接过于频繁', icon: 'none' })
    expect(kit.shareLink).not.toHaveBeenCalled()
  })

  // Neither refusal carries a text of its own, so the toast falls back to the generic one instead
  // of showing up blank.
  it.each([{}, { code: 1, msg: '' }])('shows a readable text for the refusal %j', async (res) => {
    api.generateWxUrlLink.mockResolvedValue(res as never)
    expect(await generateShareLink(link)).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: GENERIC_FAILURE_TEXT, icon: 'none' })
  })

  it.each([null, '', 'javascript:alert(1)', 42])(
    'opens no share sheet for the link %j',
    async (data) => {
      api.generateWxUrlLink.mockResolvedValue({ code: 0, msg: 'success', data })
      expect(await generateShareLink(link)).toBe(false)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: SHARE_LINK_FAILED, icon: 'none' })
      expect(kit.shareLink).not.toHaveBeenCalled()
    },
  )

  it('stays silent when the back end gave no answer', async () => {
    api.generateWxUrlLink.mockResolvedValue({ code: -1, msg: '', data: null, dropped: 'offline' })
    expect(await generateShareLink(link)).toBe(false)
    expect(kit.shareLink).not.toHaveBeenCalled()
    // Silent means an empty title here: the toast is still called, and failureText gives no words
    // for a dropped call.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '', icon: 'none' })
  })
})

describe('shareMessageOf', () => {
  // Trailing slashes of the API base are stripped, so the expected link has exactly one before its
  // query.
  const base = appConfig.api.replace(/\/+$/, '')
  const head = (sharer: string) => `${base}/?xcx=pzr&shareRefereeId=${sharer}&text=wx`
  // Links are compared as whole strings, so the order of the parameters counts: types 3, 4, 5 and
  // 11 put type before the data fields, types 6 and 7 put it after them. A signed-out sharer
  // leaves shareRefereeId empty but present.
  it.each([
    {
      page: 'studio home',
      args: [3, 10004, { data1: 7 }, {}] as const,
      link: `${head('10004')}&type=3&data1=7`,
      target: '/pages/studio/index/index?id=7',
      title: '',
      imageUrl: '',
    },
    {
      page: 'sitter home, signed out',
      args: [4, undefined, { data1: 10010, data2: 7 }, {}] as const,
      link: `${head('')}&type=4&data1=10010&data2=7`,
      target: '/pages/studio/petCompanionTeacherIndex/index?userId=10010&studioId=7',
      title: '',
      imageUrl: '',
    },
    {
      page: 'home service',
      args: [5, 10004, { data1: 31, studioId: 7 }, {}] as const,
      link: `${head('10004')}&type=5&data1=31&studioId=7`,
      target: '/pages/serviceDetails/details/index?studioGoodsId=31&studioId=7',
      title: '',
      imageUrl: '',
    },
    {
      page: 'course',
      args: [
        6,
        10004,
        { data1: 3 },
        { title: '犬类护理-日常清洁与梳理...', imageUrl: 'c.png' },
      ] as const,
      link: `${head('10004')}&data1=3&type=6`,
      target: '/pages/businessSchool/courseDetails/courseDetails?courseId=3',
      title: '犬类护理-日常清洁与梳理...',
      imageUrl: 'c.png',
    },
    {
      page: 'chapter',
      args: [7, 10004, { data1: 3, data2: 12 }, { title: '第一章', imageUrl: 'ch.png' }] as const,
      link: `${head('10004')}&data1=3&data2=12&type=7`,
      target: '/pages/businessSchool/chapterDetails/chapterDetails?courseId=3&chapterId=12',
      title: '第一章',
      imageUrl: 'ch.png',
    },
    {
      page: 'school home',
      args: [11, 10004, {}, { title: '栗木星商学院', imageUrl: 'b1.png' }] as const,
      link: `${head('10004')}&type=11`,
      target: '/pages/businessSchool/index/index',
      title: '栗木星商学院',
      imageUrl: 'b1.png',
    },
  ])('answers a share of the $page', ({ args, link, target, title, imageUrl }) => {
    const [type, sharer, fields, content] = args
    const answer = shareMessageOf(type, sharer, { ...fields }, { ...content })
    expect(answer).toEqual({
      title,
      imageUrl,
      path: `/pages/shareRefereeId/index?q=${encodeURIComponent(link)}`,
    })
    // the landing page leads whoever opens it back to the shared page
    const parsed = parseShareLink(link)
    // The same field means different things by type: data1=31 of type 5 comes back as
    // studioGoodsId, data1=3 of type 6 as courseId. A link that does not parse fails here too,
    // since its falsy result is not the target.
    expect(parsed && shareTargetOf(parsed)).toBe(target)
  })
})
