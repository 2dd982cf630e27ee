/*
 * Checks how useWalletPaging moves through pages, with a fake fetch in place of the back end and
 * spies for the toast and the loading mask. The real usePaging runs underneath, so the page
 * numbers asked for show when the list goes on, stops or repeats a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/types/api'

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)

const { useWalletPaging } = await import('./useWalletPaging')

/**
 * A successful answer with the given rows; `total` stays undefined unless a case sets it.
 */
const page = (records: number[], total?: number): ApiResponse<unknown> => ({
  ok: true,
  code: 0,
  msg: 'success',
  data: { records, total },
})
const refused: ApiResponse<unknown> = { ok: false, code: 1, msg: 'no', data: null }
/**
 * Exactly one full page, as the page size is 10.
 */
const ten = Array.from({ length: 10 }, (_, i) => i)

beforeEach(() => vi.clearAllMocks())

describe('useWalletPaging', () => {
  // Ten rows with a total of 10 would look complete, but the total is dropped, so page 2 is asked
  // for. Its empty answer ends the list, and the third call below sends nothing.
  it('reads one more page after a full last page, even when the total says the list is done', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(page(ten, 10)).mockResolvedValueOnce(page([]))
    const list = useWalletPaging<number>(fetch)
    await list.reset()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.rows.value).toHaveLength(10)
    expect(list.empty.value).toBe(false)
  })

  it('sets the empty state after an empty first page and stops', async () => {
    const fetch = vi.fn().mockResolvedValue(page([]))
    const list = useWalletPaging<number>(fetch)
    await list.reset()
    await list.loadMore()
    expect(list.empty.value).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // Page 2 is refused once and then answers with one row, so the pages asked for are 1, 2, 2 and
  // the list ends with 10 + 1 = 11 rows.
  it('asks a refused page again instead of skipping it, without a toast', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(ten))
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(page([10]))
    const list = useWalletPaging<number>(fetch)
    await list.reset()
    await list.loadMore()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(11)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The count of one relies on the mocks being cleared before each case, since the earlier loads
  // hide the mask too.
  it('shows the blocking loading mask for every load and hides it after', async () => {
    const list = useWalletPaging<number>(vi.fn().mockResolvedValue(page([1])))
    await list.reset()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })
})
