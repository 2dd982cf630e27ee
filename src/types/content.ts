// Back-end configuration, home-page areas and display pictures; the records are in the contract.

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

export type {
  BackendConfigGetter,
  BackendConfigMap,
  DisplayPic,
  DisplayPics,
  HomePageArea,
  MapKeyPool,
  NavigationRow,
} from '../contract/shell/content'
