/*
 * Checks generateShareLink from the link request to the share sheet, with the link API, the share
 * sheet and the toast replaced by spies. The cases cover a usable link, a refusal with and without
 * text, a success whose data is no usable link, and a call that got no answer. Each case sets its
 * own API answer first and then reads the boolean result together with what the spies received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GENERIC_FAILURE_TEXT } from '@/api'
import { appConfig } from '@/config'

const api = vi.hoisted(() => ({ generateWxUrlLink: vi.fn() }))
vi.mock('@/api/share', () => api)
const kit = vi.hoisted(() => ({ shareLink: vi.fn(async () => 'shared') }))
vi.mock('@/kit/share', () => kit)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const { buildShareUrl, generateShareLink, SHARE_LINK_FAILED } = await import('./useShare')

// Clears recorded calls only, so shareLink still resolves to 'shared' afterwards.
beforeEach(() => vi.clearAllMocks())

describe('generateShareLink', () => {
  const link = buildShareUrl(2, 10004)

  it('asks for a link to the landing page with the encoded share link', async () => {
    api.generateWxUrlLink.mockResolvedValue({ code: 0, msg: 'success', data: 'https://x/l?q=1' })
    expect(await generateShareLink(link)).toBe(true)
    // The share link is an address itself, so it is encoded whole to stay one value of `q`.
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

  // An answer without any code counts as a refusal too, and gets the same generic text as an empty
  // msg.
  it.each([{}, { code: 1, msg: '' }])('shows a readable text for the refusal %j', async (res) => {
    api.generateWxUrlLink.mockResolvedValue(res as never)
    expect(await generateShareLink(link)).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: GENERIC_FAILURE_TEXT, icon: 'none' })
  })

  // The call succeeds in these cases, so the data alone must stop the sheet: null, empty text, a
  // script address and a number are each turned down.
  it.each([null, '', 'javascript:alert(1)', 42])(
    'opens no share sheet for the link %j',
    async (data) => {
      api.generateWxUrlLink.mockResolvedValue({ code: 0, msg: 'success', data })
      expect(await generateShareLink(link)).toBe(false)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: SHARE_LINK_FAILED, icon: 'none' })
      expect(kit.shareLink).not.toHaveBeenCalled()
    },
  )

  // Silent here means a toast call with an empty title, not the absence of a call.
  it('stays silent when the back end gave no answer', async () => {
    api.generateWxUrlLink.mockResolvedValue({ code: -1, msg: '', data: null, dropped: 'offline' })
    expect(await generateShareLink(link)).toBe(false)
    expect(kit.shareLink).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '', icon: 'none' })
  })
})
