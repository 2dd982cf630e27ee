// A studio's own community catalogue: its listed service items within the quota, its goods and
// the goods editor. Batches send the chosen records whole, as the lists gave them.
import type { Id } from '@/types/id'
import { APPLY_PICTURE_UPLOAD } from '../provider/applyStudio'
import { request, uploadMedia } from '../index'
import type {
  CommunityGoods,
  CommunityGoodsSave,
  GoodsBatchKind,
  ItemBatchKind,
  ServiceItem,
  ServiceItemClass,
  ServiceProjectStatus as ProjectStatus,
  StudioServiceGoodsQuery,
} from '@/contract/community/catalogue'
import type { PagedList } from '@/types/api'

const BASE = '/mall/studioServiceGoods'

/** Status 1: the items the studio lists (with `saleCount`); 2: the catalogue items it does not. */
export const ServiceProjectStatus = { listed: 1, notListed: 2 } as const

export function getStudioServiceProject(studioId: Id, status: ProjectStatus) {
  return request<ServiceItemClass[] | null>({
    url: `${BASE}/getStudioServiceProject`,
    method: 'get',
    data: { status, studioId },
  })
}

export function getRemainingNumber(studioId: Id) {
  return request<number | null>({ url: `${BASE}/remainingNumber/${studioId}`, method: 'get' })
}

/** The item batches; a non-empty `data` lists the items that blocked the whole batch. */
export function itemBatch(kind: ItemBatchKind, studioId: Id, items: ServiceItem[]) {
  return request<ServiceItem[] | null>({
    url: `${BASE}/${kind}/${studioId}`,
    method: 'put',
    data: items,
  })
}

export function getStudioServiceGoods(query: StudioServiceGoodsQuery) {
  return request<PagedList<CommunityGoods>>({
    url: `${BASE}/getStudioServiceGoods`,
    method: 'get',
    data: query,
  })
}

/** The goods batches; a non-empty `data` lists the goods that blocked the whole batch. */
export function goodsBatch(kind: GoodsBatchKind, goods: CommunityGoods[]) {
  return request<CommunityGoods[] | null>({ url: `${BASE}/${kind}`, method: 'put', data: goods })
}

export function getGoodsInfo(id: Id, studioId: Id) {
  return request<CommunityGoods | null>({ url: `${BASE}/info/${id}/${studioId}`, method: 'get' })
}

export function saveGoods(goods: CommunityGoodsSave) {
  return request<CommunityGoods | null>({
    url: `${BASE}/addOrUpdateGoodsService`,
    method: 'post',
    data: goods,
  })
}

export const uploadGoodsPicture = (file: Blob | string) => uploadMedia(APPLY_PICTURE_UPLOAD, file)
