// The studio family: a studio as its detail read answers it.

/** One album entry: caption and picture address. */
export interface AlbumPhoto {
  picName?: string
  picUrl: string
}

export interface Studio {
  id: string | number
  name?: string
  avatar?: string
  introduce?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  area?: string
  address?: string
  /** longitude and latitude joined by a comma */
  latitudeLongitude?: string
  /** JSON text of AlbumPhoto[] */
  picJson?: string
  /** the manager's user id */
  userId?: string | number
  /** 1 open, 0 disabled by the platform */
  status?: number
  /** metres from the position asked with; empty when none was sent */
  distance?: number | null
}

/** A row of GET /mall/studio/recommendPage */
export interface NearbyStudio {
  id: string | number
  avatar?: string
  name?: string
  introduce?: string
  /** metres from the asker */
  linearDistance?: number | string | null
  province?: string
  city?: string
  area?: string
  locationAddress?: string
  address?: string
}

/** A studio's manager, as GET /mall/studio/petsitter-team/getManager answers it. */
export interface StudioManager {
  id: string | number
  nickName?: string
  avatar?: string
  phone?: string
  [key: string]: unknown
}

/** GET /mall/studio/petsitter-team/getAllCount: what a studio home view counts. */
export interface StudioCounts {
  teamCount?: number
  serviceDailyCount?: number
  [key: string]: unknown
}

/** GET /mall/studio/petsitter-team/getDetailByUserId: the studio a user belongs to. */
export interface UserStudioDetail {
  userId?: string | number
  /** empty or absent when the user belongs to no studio */
  joinedStudioId?: string | number | null
  [key: string]: unknown
}
