// Back-end configuration, banners, home-page areas and the map key pool.
import type { Id } from '@/types/id'
import { readList, request, segment } from '../index'
import type {
  BackendConfigGetter,
  BackendConfigMap,
  DisplayPics,
  HomePageArea,
  MapKeyPool,
  NavigationRow,
} from '@/types/content'
import type { CompanyAccount } from '@/types/paymentVoucher'
import type { FeeAccount } from '@/types/studio'

function backendConfig<T>(getter: BackendConfigGetter) {
  return request<T>({ url: `/mall/content/backend-configs/${getter}`, method: 'get' })
}

export function getBackendConfig(getter: BackendConfigGetter) {
  return backendConfig<BackendConfigMap>(getter)
}

/** The platform's account for the sitter fee. */
export function getFeeAccount() {
  return backendConfig<FeeAccount | null>('pzrPetAccountNumber')
}

/** The company's account for offline bank transfers. */
export function getCompanyAccount() {
  return backendConfig<CompanyAccount | null>('pzrAccountNumber')
}

export function getDisplayPics() {
  return request<DisplayPics>({ url: '/app_common_contents/v2/list', method: 'get', prefix: 'acc' })
}

export function getHomePageAreas() {
  return request<HomePageArea[]>({ url: '/mall/content/home-page-config/list', method: 'get' })
}

export function getMapKeyPool() {
  return request<MapKeyPool>({
    url: '/content/backend-configs/getGaoDeMapKey',
    method: 'get',
    prefix: 'acc',
  })
}

/** the rows of a content navigation list (the mall home shows list 1) */
export function getNavigationList(id: Id) {
  return readList(
    request<NavigationRow[]>({
      url: `/mall/content/navigate/list/${segment(id)}`,
      method: 'get',
    }),
  )
}
