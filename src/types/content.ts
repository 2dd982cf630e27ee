// Back-end configuration, home-page areas and display pictures.

/** What an entry of the home-page configuration is for. */
export const HomePageAreaType = {
  /** the visitor landing strip */
  landingStrip: 0,
  landingLeftTile: 1,
  landingRightTile: 2,
  /** the guarantee badges of studio pages */
  guaranteeBadges: 4,
  guaranteePage5: 5,
  guaranteePage6: 6,
} as const
export type HomePageAreaType = (typeof HomePageAreaType)[keyof typeof HomePageAreaType]

/** An entry of GET /mall/content/home-page-config/list. */
export interface HomePageArea {
  id?: string | number
  /** a `HomePageAreaType` code */
  type: number
  /** picture addresses joined by commas */
  areaPic?: string
  /** HTML */
  areaDetails?: string
  /** truthy: a tap opens the details */
  isDetails?: number | boolean
  detailsTitle?: string
  [key: string]: unknown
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
  id?: string | number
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
  [key: string]: unknown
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
