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
