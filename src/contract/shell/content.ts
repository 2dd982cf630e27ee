// The content family: back-end configuration, home-page areas, banners, navigation lists and the
// map key pool.
import type { Id } from './base'

/** An entry of GET /mall/content/home-page-config/list. */
export interface HomePageArea {
  id?: Id
  /** a `HomePageAreaType` code: 0 to 2 the landing strip and tiles, 4 to 6 guarantees */
  type: number
  /** picture addresses joined by commas */
  areaPic?: string
  /** HTML */
  areaDetails?: string
  /** truthy: a tap opens the details */
  isDetails?: number | boolean
  detailsTitle?: string
  sort?: number
}

/** The getters of GET /mall/content/backend-configs/{getter}. */
export type BackendConfigGetter =
  | 'getHomeConfig'
  | 'getOtherNotifications'
  | 'getPetConfig'
  | 'getServiceConfig'
  | 'pzrAccountNumber'
  | 'pzrPetAccountNumber'

/** Dotted keys beginning with "pzr." mapped to texts; each caller reads its own keys. */
export type BackendConfigMap = Record<string, string>

/** An entry of a display area: a banner and where a tap on it leads. */
export interface DisplayPic {
  id?: Id
  pic: string
  title?: string
  /** the landing and school banners */
  taptype?: string
  tapto?: string
  /** the mall banners */
  type?: number | string
  tapType?: string
  tapTo?: string
  /** rich text of a mall banner */
  content?: string
}

/** GET /app_common_contents/v2/list: one list per display area; a missing list counts as empty. */
export interface DisplayPics {
  indexDisplayPics?: DisplayPic[]
  businessDisplayPics?: DisplayPic[]
  shoppingDisplayPics?: DisplayPic[]
}

/** GET /content/backend-configs/getGaoDeMapKey: `value` is JSON text of the key list. */
export interface MapKeyPool {
  key?: string
  value?: string
}

/** A row of GET /mall/content/navigate/list/{id}. */
export interface NavigationRow {
  id?: Id
  icon?: string
  title?: string
  /** 1: `value` is a web address */
  type?: number | string
  jumpType?: string
  value?: string
}
