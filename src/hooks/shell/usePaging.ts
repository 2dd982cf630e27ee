// One paged list: its rows, the page last loaded and the footer status of `loadMore`.
// Page 1 replaces the rows, later pages append. Every load gets a ticket; an
// answer whose ticket is no longer the newest (an earlier page, or a list
// that has since been reloaded for another filter) is dropped.
// The rows are a shallow list (long lists stay cheap): a row is never changed in place, where no
// card would redraw; `updateRows` puts changed copies in a new list.
import { ref, shallowRef, type Ref } from 'vue'
import { failureText } from '@/api'
import { showToast } from '@/kit/feedback'
import { isOk, type ApiResponse } from '@/types/api'

export type LoadStatus = 'more' | 'loading' | 'noMore' | 'empty'

export interface PageRequest {
  page: number
  limit: number
}

/** The rows of one answer and, where the list tells it, the total. */
export interface PageRows<T> {
  rows: T[]
  total?: number
}

export interface PagingOptions<T> {
  /** asks the back end for one page; the current filter is read inside */
  fetch: (req: PageRequest) => Promise<ApiResponse<unknown>>
  /** rows per page, 10 unless told */
  limit?: number
  /** the list ends with the first page that holds fewer rows than `limit` */
  endOnShortPage?: boolean
  /**
   * reads an answer's `data`; `records` and `total` unless told. Null: the answer holds no list
   * at all, and like a failed one it changes nothing.
   */
  read?: (data: unknown) => PageRows<T> | null
  /** a refused call shows its `msg` (on unless told) */
  toastOnFail?: boolean
}

function asRecord(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {}
}

/** `records` and `total` of a `PagedList`; a bare list counts as its rows; anything else is empty. */
export function readPagedList<T>(data: unknown): PageRows<T> {
  if (Array.isArray(data)) return { rows: data as T[] }
  const d = asRecord(data)
  const rows = Array.isArray(d.records) ? (d.records as T[]) : []
  const total = Number(d.total)
  return { rows, total: d.total == null || !Number.isFinite(total) ? undefined : total }
}

/** The footer status after page `page` brought `got` rows and the list now holds `held`. */
export function statusAfter(
  page: number,
  got: number,
  held: number,
  opts: { limit: number; total?: number; endOnShortPage?: boolean },
): LoadStatus {
  if (page === 1 && got === 0) return 'empty'
  if (got === 0) return 'noMore'
  if (opts.total !== undefined && held >= opts.total) return 'noMore'
  if (opts.endOnShortPage && got < opts.limit) return 'noMore'
  return 'more'
}

export interface Paging<T> {
  /** read-only rows: see `updateRows` */
  rows: Ref<Readonly<T>[]>
  /** the page last loaded (0 before the first) */
  page: Ref<number>
  limit: number
  total: Ref<number | undefined>
  status: Ref<LoadStatus>
  /** loads page 1 again; the rows stay on screen until it answers */
  refresh: () => Promise<void>
  /** empties the list and loads page 1 (a new filter) */
  reset: () => Promise<void>
  /** the next page, unless the list has ended or a load runs */
  loadMore: () => Promise<void>
  /**
   * Puts each row through `change` into a new list; a row that comes back as it was stays the
   * same object. The way to mark, tick or patch rows on screen.
   */
  updateRows: (change: (row: Readonly<T>) => T) => void
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const limit = options.limit ?? 10
  const read = options.read ?? readPagedList<T>
  const rows = shallowRef<Readonly<T>[]>([]) as Ref<Readonly<T>[]>
  const page = ref(0)
  const total = ref<number | undefined>(undefined)
  const status = ref<LoadStatus>('loading')
  let ticket = 0
  let running = false

  async function load(target: number): Promise<void> {
    const mine = ++ticket
    const before = status.value
    running = true
    status.value = 'loading'
    const res = await options.fetch({ page: target, limit })
    if (mine !== ticket) return
    running = false
    const got = isOk(res) ? read(res.data) : null
    if (!got) {
      if (!isOk(res) && options.toastOnFail !== false)
        showToast({ title: failureText(res), icon: 'none' })
      // the list stays as it was, never "empty" for want of an answer; a first page that never
      // came can be asked again
      status.value = page.value === 0 || before === 'loading' ? 'more' : before
      return
    }
    const next = target === 1 ? [...got.rows] : [...rows.value, ...got.rows]
    rows.value = next
    page.value = target
    total.value = got.total
    status.value = statusAfter(target, got.rows.length, next.length, {
      limit,
      total: got.total,
      endOnShortPage: options.endOnShortPage,
    })
  }

  return {
    rows,
    page,
    limit,
    total,
    status,
    refresh: () => load(1),
    reset: () => {
      rows.value = []
      page.value = 0
      total.value = undefined
      return load(1)
    },
    loadMore: () => {
      if (running || status.value === 'noMore' || status.value === 'empty') return Promise.resolve()
      return load(page.value + 1)
    },
    updateRows: (change) => {
      rows.value = rows.value.map(change)
    },
  }
}
