/*
 * Exercises paging at three levels: the choice of footer status, the reading of an answer's
 * `data`, and the whole list with its tickets, rows and toasts. Tests whose loads follow one
 * another mostly take their answers from an array that `shift()` empties in call order. Tests
 * about overlapping loads use a fetch whose promises stay open until the test resolves them, so
 * that answers can arrive in another order than the calls. The toast is one mock shared by the
 * tests and cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { GENERIC_FAILURE_TEXT } from '@/api'
import type { ApiResponse } from '@/types/api'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

/**
 * Loaded after the mock is in place, so the `showToast` that `usePaging` calls is the one the
 * tests inspect.
 */
const { readPagedList, statusAfter, usePaging } = await import('./usePaging')

type Answer = ApiResponse<unknown>
/**
 * Without `total` the answer reads as a list that doesn't tell its total, and then only an empty
 * page or `endOnShortPage` can end it.
 */
const page = (records: number[], total?: number): Answer => ({
  ok: true,
  code: 0,
  msg: 'success',
  data: { records, total },
})
/**
 * The second argument is a count, not an end: `range(11, 10)` gives 11 to 20, the rows of page 2.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledFetch() {
  // Entries stand in call order, so an index names the call and not the page: a reload made third
  // is `pending[2]` though it asks for page 1.
  const pending: { page: number; resolve: (a: Answer) => void }[] = []
  const fetch = vi.fn(
    (req: { page: number; limit: number }) =>
      new Promise<Answer>((resolve) => pending.push({ page: req.page, resolve })),
  )
  return { fetch, pending }
}

beforeEach(() => vi.clearAllMocks())

describe('statusAfter', () => {
  // Each row holds a name, the page asked for, the rows it brought, the rows now held, the options
  // and the expected status. Totals of 20 and 21 against 20 held rows pin the boundary; a total of
  // 0 ends the list because 3 held rows are already past it.
  it.each([
    ['page 1 without rows', 1, 0, 0, {}, 'empty'],
    ['page 1 without rows, even for short-page lists', 1, 0, 0, { endOnShortPage: true }, 'empty'],
    ['a later page without rows', 3, 0, 20, {}, 'noMore'],
    ['rows that reach the total', 2, 10, 20, { total: 20 }, 'noMore'],
    ['rows below the total', 2, 10, 20, { total: 21 }, 'more'],
    ['a short page without a total', 2, 4, 14, {}, 'more'],
    ['a short page of a list that ends on one', 2, 4, 14, { endOnShortPage: true }, 'noMore'],
    ['a full page of a list that ends on a short one', 2, 10, 20, { endOnShortPage: true }, 'more'],
    ['a total of 0 with rows (the back end miscounts)', 1, 3, 3, { total: 0 }, 'noMore'],
  ] as const)('%s', (_name, pageNo, got, held, opts, expected) => {
    expect(statusAfter(pageNo, got, held, { limit: 10, ...opts })).toBe(expected)
  })
})

describe('readPagedList', () => {
  it.each([
    ['a paged list', { records: [1, 2], total: 5 }, { rows: [1, 2], total: 5 }],
    ['a bare list', [1], { rows: [1] }],
    ['null data', null, { rows: [] }],
    ['records that are no list', { records: 'x', total: '7' }, { rows: [], total: 7 }],
    ['an unreadable total', { records: [1], total: 'many' }, { rows: [1] }],
  ])('reads %s', (_name, data, expected) => {
    // `toEqual` treats an undefined `total` like an absent one, so the expected objects can leave
    // it out. The text '7' becomes the number 7, while 'many' becomes NaN and is given up.
    expect(readPagedList(data)).toEqual(expected)
  })
})

describe('usePaging', () => {
  it('replaces the rows with page 1 and appends later pages', async () => {
    const answers = [page(range(1, 10), 25), page(range(11, 10), 25), page(range(1, 10), 25)]
    const fetch = vi.fn(async () => answers.shift()!)
    const list = usePaging<number>({ fetch })
    await list.refresh()
    await list.loadMore()
    expect(list.rows.value).toEqual(range(1, 20))
    expect(list.page.value).toBe(2)
    expect(fetch).toHaveBeenLastCalledWith({ page: 2, limit: 10 })
    // Page 1 after two pages must shrink the list from 20 rows to 10; with a total of 25 the
    // status is 'more' again.
    await list.refresh()
    expect(list.rows.value).toEqual(range(1, 10))
    expect(list.status.value).toBe('more')
  })

  it('stops asking once the list has ended', async () => {
    const fetch = vi.fn(async () => page([1, 2], 2))
    const list = usePaging<number>({ fetch })
    await list.refresh()
    expect(list.status.value).toBe('noMore')
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('ignores a second "load more" while one is under way', async () => {
    const { fetch, pending } = controlledFetch()
    const list = usePaging<number>({ fetch })
    const first = list.refresh()
    pending[0].resolve(page(range(1, 10), 30))
    await first
    // Neither call is awaited. The first marks the load as running before it waits for its answer,
    // so the second returns without fetching: one call for page 1 and one for page 2. Page 2 is
    // never answered, which keeps the status at 'loading'.
    void list.loadMore()
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.status.value).toBe('loading')
  })

  it('drops the late answer of an earlier page after the list was reloaded', async () => {
    const { fetch, pending } = controlledFetch()
    const list = usePaging<number>({ fetch })
    const first = list.refresh()
    pending[0].resolve(page(range(1, 10), 30))
    await first
    const more = list.loadMore() // page 2, still under way
    const again = list.refresh() // the user pulls down
    // Index 2 is the reload, which holds the newest ticket. When page 2 answers afterwards its
    // ticket is outdated and it returns before touching anything; otherwise 11 to 20 would be
    // appended to the two new rows.
    pending[2].resolve(page([100, 101], 2))
    await again
    pending[1].resolve(page(range(11, 10), 30))
    await more
    expect(list.rows.value).toEqual([100, 101])
    expect(list.status.value).toBe('noMore')
  })

  it('drops the answer for a filter that has since changed', async () => {
    const { fetch, pending } = controlledFetch()
    const list = usePaging<number>({ fetch })
    // The two resets take tickets 1 and 2. The second is answered first, so the rows of the first
    // arrive last and must still not win.
    const old = list.reset()
    const current = list.reset()
    expect(list.rows.value).toEqual([])
    pending[1].resolve(page([7], 1))
    await current
    pending[0].resolve(page([1, 2, 3], 3))
    await old
    expect(list.rows.value).toEqual([7])
  })

  it('ends a short-page list on its first short page', async () => {
    // Neither page gives a total: 10 rows fill the limit of 10 and leave 'more', then 2 rows fall
    // short of it and end the list.
    const answers = [page(range(1, 10)), page([11, 12])]
    const list = usePaging<number>({ fetch: async () => answers.shift()!, endOnShortPage: true })
    await list.refresh()
    expect(list.status.value).toBe('more')
    await list.loadMore()
    expect(list.status.value).toBe('noMore')
  })

  it('keeps the rows, shows the msg and lets the next page be asked again after a refusal', async () => {
    const answers: Answer[] = [
      page(range(1, 10), 30),
      { ok: false, code: 1, msg: '查询失败', data: null },
      page(range(11, 10), 30),
    ]
    const fetch = vi.fn(async () => answers.shift()!)
    const list = usePaging<number>({ fetch })
    await list.refresh()
    await list.loadMore()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '查询失败', icon: 'none' })
    expect(list.rows.value).toEqual(range(1, 10))
    // The refusal brings back the status from before the load and leaves `page` at 1, so the next
    // call asks for page 2 again instead of skipping to 3.
    expect(list.status.value).toBe('more')
    await list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith({ page: 2, limit: 10 })
    expect(list.rows.value).toEqual(range(1, 20))
  })

  it.each([{}, { code: 1, msg: '' }])('shows a readable text for the refusal %j', async (res) => {
    const list = usePaging<number>({ fetch: async () => res as Answer })
    await list.refresh()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: GENERIC_FAILURE_TEXT, icon: 'none' })
  })

  it('asks for page 1 again when the first page never came', async () => {
    // After the failure `page` is still 0, so the status becomes 'more' and `loadMore` asks for 0
    // + 1, the first page.
    const answers: Answer[] = [{ ok: false, code: -1, msg: '', data: null }, page([1], 1)]
    const fetch = vi.fn(async () => answers.shift()!)
    const list = usePaging<number>({ fetch })
    await list.refresh()
    expect(list.status.value).toBe('more')
    await list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith({ page: 1, limit: 10 })
    expect(list.rows.value).toEqual([1])
  })

  it.each([
    ['a 500', { ok: false, code: 500, msg: '服务器繁忙', data: null }],
    ['a refusal', { ok: false, code: 1, msg: '查询失败', data: null }],
    ['a late answer', { code: -1, msg: '', dropped: 'timeout' }],
  ])('never calls the list empty after %s, on a first or a later reload', async (_, failed) => {
    const answers = [failed, page([]), failed] as Answer[]
    const list = usePaging<number>({ fetch: async () => answers.shift()! })
    await list.reset()
    expect(list.status.value).toBe('more')
    // an answer with no rows is the empty state; a failed reload of the same list keeps it
    await list.refresh()
    expect(list.status.value).toBe('empty')
    // `reset` puts `page` back to 0, and that alone turns the failed load into 'more' although the
    // status before it was 'empty'.
    await list.reset()
    expect(list.status.value).toBe('more')
  })

  it('changes nothing for an answer that `read` finds without a list', async () => {
    const answers: Answer[] = [page([1, 2], 5), { ok: true, code: 0, msg: '', data: null }]
    const list = usePaging<number>({
      fetch: async () => answers.shift()!,
      // This reader passes on no total, so two rows on page 1 leave the status at 'more'. For the
      // second answer it returns null, which keeps rows and status; as the call itself succeeded,
      // no toast appears.
      read: (data) => (data ? { rows: (data as { records: number[] }).records } : null),
    })
    await list.refresh()
    await list.refresh()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.status.value).toBe('more')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('reads other answer shapes through `read`', async () => {
    const list = usePaging<string>({
      fetch: async () => ({ ok: true, code: 0, msg: '', data: { list: ['a'], count: 1 } }),
      read: (data) => {
        const d = data as { list?: string[]; count?: number }
        return { rows: d.list ?? [], total: d.count }
      },
      limit: 20,
    })
    await list.refresh()
    expect(list.rows.value).toEqual(['a'])
    // One row reaches the count of 1, so the list ends although the page is far below its limit of
    // 20.
    expect(list.status.value).toBe('noMore')
  })

  it('puts changed rows into a new list that a watcher sees, keeping the others as they were', async () => {
    const rows = [
      { id: 1, on: false },
      { id: 2, on: false },
    ]
    const list = usePaging<{ id: number; on: boolean }>({
      fetch: async () => ({ ok: true, code: 0, msg: '', data: { records: rows } }),
    })
    await list.refresh()
    const before = list.rows.value
    const seen = vi.fn()
    // The rows are a shallow ref, so only a new array wakes the watcher. With `flush: 'sync'` it
    // runs during the assignment, and its calls can be counted without waiting for a tick.
    const stop = watch(list.rows, seen, { flush: 'sync' })
    list.updateRows((r) => (r.id === 2 ? { ...r, on: true } : r))
    stop()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(list.rows.value).toEqual([
      { id: 1, on: false },
      { id: 2, on: true },
    ])
    // The callback handed row 1 back unchanged, so it must be the very same object, not an equal
    // copy.
    expect(list.rows.value[0]).toBe(before[0])
    // the answer's own rows are left untouched
    expect(rows[1].on).toBe(false)
  })
})
