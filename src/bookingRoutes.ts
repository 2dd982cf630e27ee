// Page addresses of the pet and address pickers and their forms, built like those of routes.ts.
import { pageUrl, type QueryValue } from './routes'

export const bookingRoutes = {
  /** `select` "true" opens the picker; `type` lists one kind of pet only */
  petList: (params: { select?: QueryValue; type?: QueryValue } = {}) =>
    pageUrl('pages/petList/index/index', params, ['select', 'type']),
  /** without `id` a new pet */
  setPet: (params: { id?: QueryValue } = {}) =>
    pageUrl('pages/petList/setPet/setPet', params, ['id']),
  /** `select` "true" opens the picker */
  addressList: (params: { select?: QueryValue } = {}) =>
    pageUrl('pages/addressManagement/addressList/index', params, ['select']),
  /** without `id` a new address */
  setAddress: (params: { id?: QueryValue } = {}) =>
    pageUrl('pages/addressManagement/setAddress/index', params, ['id']),
} as const
