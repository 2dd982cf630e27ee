/*
 * Checks that the unread total adds notices and conversations, and that it reaches both the store
 * and the app icon. The notice request and the icon call are mocked, while the store and the
 * unread bookkeeping are real. The last cases interleave two reads, since a read that covers only
 * conversations must not wipe out the notice share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ImClient } from '@/hooks/shell/useIm'
import { useImStore } from '@/store/im'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getNoticeSummary: vi.fn() }))
vi.mock('@/api/signIn/notices', () => api)
const badge = vi.hoisted(() => ({ setAppBadge: vi.fn() }))
vi.mock('@/kit/app', () => badge)

const { refreshUnreadTotal } = await import('./unread')
const { startUnreadRead } = await import('@/hooks/shell/useIm')

/**
 * 2 order and 1 system notice make 3; the chats below add 4 and 0, giving 7.
 */
const summary = {
  code: 0,
  msg: 'success',
  data: { orderMessage: null, sysMessage: null, orderUnReadCount: 2, sysUnReadCount: 1 },
}
const chats = [
  { conversationId: 'pzr_1', unReadCount: 4, lastMessage: { id: 'm1', time: 1, msg: 'hi' } },
  { conversationId: 'pzr_2', unReadCount: 0, lastMessage: { id: 'm2', time: 1, msg: 'yo' } },
]

beforeEach(() => {
  // Clears recorded calls only, so each test sets its own notice answer.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('refreshUnreadTotal', () => {
  it.each([
    ['notices and conversations', true, 7],
    ['the notices alone without a messaging client', false, 3],
  ])('counts %s into the badge and the app icon', async (_, withClient, total) => {
    api.getNoticeSummary.mockResolvedValue(summary)
    if (withClient)
      useImStore().setClient({
        getServerConversations: (done: (a: unknown) => void) =>
          done({ data: { conversations: chats, cursor: '' } }),
      } as unknown as ImClient)
    await refreshUnreadTotal()
    expect(useImStore().messagePoint).toBe(total)
    expect(badge.setAppBadge).toHaveBeenLastCalledWith(total)
  })

  it('leaves the count alone when the notices fail', async () => {
    // A non-zero code counts as a failed read, and the 5 set beforehand must survive it.
    api.getNoticeSummary.mockResolvedValue({ code: 1, msg: '系统繁忙', data: null })
    useImStore().messagePoint = 5
    await refreshUnreadTotal()
    expect(useImStore().messagePoint).toBe(5)
  })

  // the launch counts the conversations alone; the main page counts notices and conversations
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'keeps the notices in the total when a conversations-only read started %s answers last',
    async (_, launchFirst) => {
      api.getNoticeSummary.mockResolvedValue(summary)
      useImStore().setClient({
        getServerConversations: (done: (a: unknown) => void) =>
          done({ data: { conversations: chats, cursor: '' } }),
      } as unknown as ImClient)
      const early = launchFirst ? startUnreadRead('conversations') : undefined
      await refreshUnreadTotal()
      const late = early ?? startUnreadRead('conversations')
      // Reports 4 conversations after the full total is in; a result of 4 instead of 7 would mean
      // the 3 notices were lost.
      late(4)
      expect(useImStore().messagePoint).toBe(7)
      expect(badge.setAppBadge).toHaveBeenLastCalledWith(7)
    },
  )
})
