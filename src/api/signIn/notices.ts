// Order and system notices.
import type { Id } from '@/types/id'
import { request } from '../index'
import type { PagedList } from '@/types/api'
import type { AppNotice, NoticePageQuery, NoticeSummary } from '@/types/notices'

export type { NoticePageQuery } from '@/types/notices'

/** The newest notice of each kind and both unread counts. */
export function getNoticeSummary() {
  return request<NoticeSummary | null>({ url: '/mall/appMessage/getLast', method: 'get' })
}

export function getNoticePage(query: NoticePageQuery) {
  return request<PagedList<AppNotice> | null>({
    url: '/mall/appMessage/page',
    method: 'get',
    data: query,
  })
}

/** A truthy `data` means the notice is now read. */
export function readNotice(id: Id) {
  return request<unknown>({ url: '/mall/appMessage/read', method: 'get', data: { id } })
}
