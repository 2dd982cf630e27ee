/*
 * Exercises the review inbox composable against mocked API modules and a fake page instead of a
 * real one. A helper mounts the composable in a throwaway component, fires the page's load and
 * show, and lets pending promises settle before a test looks at the returned refs. The tests share
 * one set of API mocks and a Pinia that is renewed before each of them, so answers have to be
 * queued before the helper runs, because showing the page already sends the first requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage, fire } from '@/pages/main/testPage'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import { useReviewInbox } from './useReviewInbox'

vi.mock('@/kit/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
/**
 * Built with vi.hoisted because vi.mock calls are moved above the imports; an ordinary const would
 * not be initialised yet when the mock factory reads it.
 */
const api = vi.hoisted(() => ({
  getExamWaitCount: vi.fn(),
  getPendingApprovalNum: vi.fn(),
  getStudioApplications: vi.fn(),
  getStudioExamRecords: vi.fn(),
}))
vi.mock('@/api/provider/applyStudio', () => api)
const studioApi = vi.hoisted(() => ({ getMyStudio: vi.fn() }))
vi.mock('@/api/workbench/studio', () => studioApi)

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const fail = { code: 1, msg: '系统繁忙', data: null }
/**
 * Ten rows with consecutive ids, so page10(1) gives 1 to 10. The total of 12 says that two rows
 * are still to come, which is what lets the list ask for a second page.
 */
const page10 = (from: number) => ({
  records: Array.from({ length: 10 }, (_, i) => ({ id: from + i })),
  total: 12,
})

/**
 * The composable registers page lifecycle hooks, so it has to run inside a component's setup with
 * the page provided under PAGE_KEY. Mounting runs setup synchronously, which is why inbox is
 * already assigned when the helper goes on.
 */
async function shown(query: Record<string, string> = { type: '1' }) {
  const page = fakePage('pages/myStudio/studio/applyFor/index', query)
  let inbox!: ReturnType<typeof useReviewInbox>
  mount(
    defineComponent({
      setup() {
        inbox = useReviewInbox()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  // Load comes before show, since load takes the kind from the query and show starts the requests
  // that depend on it.
  fire(page, 'load', query)
  fire(page, 'show')
  await flushPromises()
  return { inbox, page }
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' answers, so the defaults below are set again to
  // undo what an earlier test put in their place.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useStudioStore().setMyStudio({ studio: { id: 1 }, identity: 1 })
  useUserStore().setUserInfo({ id: 10001, identity: 1 })
  api.getPendingApprovalNum.mockResolvedValue(ok(3))
  api.getExamWaitCount.mockResolvedValue(ok(1))
  api.getStudioExamRecords.mockResolvedValue(ok({ records: [{ id: 802 }], total: 1 }))
})

describe('review inbox', () => {
  it('asks a failed page again instead of skipping it', async () => {
    // Three answers in call order: a full page 1, a failure for page 2, then the two remaining
    // rows.
    api.getStudioApplications
      .mockResolvedValueOnce(ok(page10(1)))
      .mockResolvedValueOnce({ code: 500, msg: '服务器繁忙', data: null })
      .mockResolvedValueOnce(ok({ records: [{ id: 11 }, { id: 12 }], total: 12 }))
    const { inbox, page } = await shown()
    expect(inbox.waiting.value).toBe('3')
    fire(page, 'reachBottom')
    await flushPromises()
    fire(page, 'reachBottom')
    await flushPromises()
    const pages = api.getStudioApplications.mock.calls.map(([p]) => p.page)
    // The second 2 is the proof: after the failure the next reachBottom repeats page 2 and does
    // not move on to page 3. The rows then add up to 10 + 2 = 12.
    expect(pages).toEqual([1, 2, 2])
    expect(inbox.rows.value).toHaveLength(12)
    expect(api.getStudioApplications).toHaveBeenLastCalledWith({
      page: 2,
      limit: 10,
      status: '',
      studioId: 1,
    })
  })

  it('goes back to all and to the count of the kind when the kind changes', async () => {
    api.getStudioApplications.mockResolvedValue(ok({ records: [], total: 0 }))
    const { inbox } = await shown({ type: '2' })
    expect(inbox.waiting.value).toBe('1')
    inbox.chooseFilter('0')
    await flushPromises()
    expect(api.getStudioExamRecords).toHaveBeenLastCalledWith(
      expect.objectContaining({ status: '0' }),
    )
    // The filter stands at '0' here, so the empty filter expected below shows that changing the
    // kind resets it. The count goes from 1 for exam records to 3 for applications.
    inbox.chooseKind('1')
    await flushPromises()
    expect(inbox.filter.value).toBe('')
    expect(inbox.waiting.value).toBe('3')
    expect(inbox.status.value).toBe('empty')
  })

  it('shows a sitter no kind tabs and empty parentheses for a failed count', async () => {
    useUserStore().setUserInfo({ id: 10002, identity: 0 })
    api.getPendingApprovalNum.mockResolvedValue({ code: 1, msg: '', data: null })
    api.getStudioApplications.mockResolvedValue(ok({ records: [], total: 0 }))
    const { inbox } = await shown()
    expect(inbox.isManager()).toBe(false)
    expect(inbox.waiting.value).toBe('')
  })

  it('reads the user’s studio once when the store holds none, then asks with its id', async () => {
    // A fresh Pinia drops the studio that beforeEach stored, which forces the read through
    // getMyStudio.
    setActivePinia(createPinia())
    useUserStore().setUserInfo({ id: 10001, identity: 1 })
    studioApi.getMyStudio.mockResolvedValue(ok({ studio: { id: 7 }, identity: 1 }))
    api.getStudioApplications.mockResolvedValue(ok({ records: [], total: 0 }))
    const { inbox } = await shown()
    // The list and the count both need the studio, yet they must share a single read of it.
    expect(studioApi.getMyStudio).toHaveBeenCalledTimes(1)
    expect(api.getStudioApplications).toHaveBeenCalledWith(expect.objectContaining({ studioId: 7 }))
    expect(api.getPendingApprovalNum).toHaveBeenCalledWith(7)
    expect(inbox.status.value).toBe('empty')
  })

  it.each([
    ['a user without a studio: an empty list', ok({ studio: null, identity: 2 }), 'empty'],
    ['a failed read of the studio: the list may be asked again', fail, 'more'],
  ])('asks nothing with an empty studio id for %s', async (_name, answer, status) => {
    setActivePinia(createPinia())
    useUserStore().setUserInfo({ id: 10001, identity: 1 })
    studioApi.getMyStudio.mockResolvedValue(answer)
    const { inbox } = await shown()
    expect(api.getStudioApplications).not.toHaveBeenCalled()
    expect(api.getPendingApprovalNum).not.toHaveBeenCalled()
    expect(inbox.status.value).toBe(status)
    // Still the initial '0': without a studio the count stops before it writes anything, unlike a
    // failed count request, which leaves an empty string.
    expect(inbox.waiting.value).toBe('0')
  })
})
