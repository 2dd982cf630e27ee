// A studio's home services and the platform catalogue they are priced from.
import type { Id } from '@/types/id'
import { readList, request, segment } from '../index'
import type {
  PlatformService,
  ServiceSku,
  StudioHomeService,
  StudioServicePayload,
} from '@/types/homeService'
import type { StudioServicesAdd } from '@/contract/provider/studioService'

export const getStudioServices = (studioId: Id) =>
  readList(
    request<StudioHomeService[]>({
      url: `/mall/goods/studio-goods/getGoodsByStudioId/${segment(studioId)}`,
      method: 'get',
    }),
  )

/** 1 puts the service on sale, 2 takes it off. */
export const saveServiceStatus = (id: Id, status: 1 | 2) =>
  request<unknown>({
    url: `/mall/goods/studio-goods/saveStatus/${segment(id)}/${status}`,
    method: 'put',
  })

export const deleteStudioService = (id: Id) =>
  request<unknown>({ url: `/mall/goods/studio-goods/${segment(id)}`, method: 'delete' })

/** The platform services the studio does not offer yet; 0 for a studio still being opened. */
export const getServicesNotOffered = (studioId: Id) =>
  request<PlatformService[]>({
    url: `/mall/goods/studio-goods/getGoodsNotStudioId/${segment(studioId || 0)}`,
    method: 'get',
  })

/** The platform's home services; with a `userId` those the sitter provides. */
export const getPlatformServices = (userId?: Id) =>
  readList(
    request<PlatformService[]>({ url: '/mall/goods/goods/list', method: 'get', data: { userId } }),
  )

export const getPlatformSkus = (goodsId: Id) =>
  readList(
    request<ServiceSku[]>({
      url: '/mall/goods/goods-sku/getGoodsSku',
      method: 'get',
      data: { goodsId },
    }),
  )

export const addStudioServices = (studioGoods: StudioServicePayload[]) =>
  request<unknown>({
    url: '/mall/studio/studioAddService',
    method: 'post',
    data: { studioGoods } satisfies StudioServicesAdd,
  })

export const saveStudioService = (payload: StudioServicePayload) =>
  request<unknown>({ url: '/mall/studio/studioSaveService', method: 'put', data: payload })
