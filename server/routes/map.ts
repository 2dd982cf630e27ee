// The map web service as the app sees it (geocoding and reverse lookup over a small gazetteer of
// Shanghai, in the service's own answer shape) and plain generated map tiles, so the place picker
// works with no outside network.
import { Hono } from 'hono'
import type { BackendEnv, RouteDeps } from '../http.ts'
import { rgbPng, type Rgb } from '../png.ts'

/**
 * One entry feeds both lookups: its texts are compared with search queries and its location is
 * ranked by distance. The location must parse with `parseLocation`, because the reverse lookup
 * asserts that the result is not null.
 */
export interface GazetteerPlace {
  id: string
  name: string
  type: string
  province: string
  city: string
  district: string
  /**
   * Also the start of the `towncode` in reverse lookups, which appends six zeros: 310106 gives
   * 310106000000.
   */
  adcode: string
  township: string
  street: string
  /**
   * Includes the 号 suffix, since street and number are joined as they stand.
   */
  number: string
  /** "lng,lat", GCJ-02 */
  location: string
  businessArea: string
}

/**
 * Province and city are equal here, which is why the joined address texts use the province alone.
 */
const SHANGHAI = { province: '上海市', city: '上海市' }

/** Places of the seed users, studios and addresses, and a few landmarks around them. */
export const GAZETTEER: readonly GazetteerPlace[] = [
  {
    id: 'B00155L3OP',
    name: '恒隆广场',
    type: '购物服务;商场;购物中心',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '南京西路街道',
    street: '南京西路',
    number: '1266号',
    location: '121.451234,31.228765',
    businessArea: '南京西路',
  },
  {
    id: 'B0FFG7Q2JK',
    name: '静安嘉里中心',
    type: '商务住宅;楼宇;商务写字楼',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '静安寺街道',
    street: '南京西路',
    number: '1515号',
    location: '121.448706,31.224349',
    businessArea: '静安寺',
  },
  {
    id: 'B0FFH1A9ZT',
    name: '愚园路68号',
    type: '商务住宅;住宅区;住宅小区',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '静安寺街道',
    street: '愚园路',
    number: '68号',
    location: '121.446512,31.223390',
    businessArea: '静安寺',
  },
  {
    id: 'B00155G8QX',
    name: '静安寺',
    type: '风景名胜;风景名胜;寺庙道观',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '静安寺街道',
    street: '南京西路',
    number: '1686号',
    location: '121.445320,31.223560',
    businessArea: '静安寺',
  },
  {
    id: 'B00155H2MN',
    name: '静安公园',
    type: '风景名胜;公园广场;公园',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '静安寺街道',
    street: '南京西路',
    number: '1649号',
    location: '121.447410,31.222450',
    businessArea: '静安寺',
  },
  {
    id: 'B00155J7RS',
    name: '梅龙镇广场',
    type: '购物服务;商场;购物中心',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '南京西路街道',
    street: '南京西路',
    number: '1038号',
    location: '121.456710,31.229730',
    businessArea: '南京西路',
  },
  {
    id: 'B00155K4UV',
    name: '上海展览中心',
    type: '科教文化服务;会展中心;会展中心',
    ...SHANGHAI,
    district: '静安区',
    adcode: '310106',
    township: '南京西路街道',
    street: '延安中路',
    number: '1000号',
    location: '121.454510,31.225020',
    businessArea: '南京西路',
  },
  {
    id: 'B00156C3WX',
    name: '徐家汇公园',
    type: '风景名胜;公园广场;公园',
    ...SHANGHAI,
    district: '徐汇区',
    adcode: '310104',
    township: '徐家汇街道',
    street: '肇嘉浜路',
    number: '889号',
    location: '121.437315,31.193436',
    businessArea: '徐家汇',
  },
  {
    id: 'B00155E6YZ',
    name: '人民广场',
    type: '风景名胜;公园广场;城市广场',
    ...SHANGHAI,
    district: '黄浦区',
    adcode: '310101',
    township: '南京东路街道',
    street: '人民大道',
    number: '120号',
    location: '121.473701,31.230416',
    businessArea: '人民广场',
  },
  {
    id: 'B00157D1AB',
    name: '上海环球金融中心',
    type: '商务住宅;楼宇;商务写字楼',
    ...SHANGHAI,
    district: '浦东新区',
    adcode: '310115',
    township: '陆家嘴街道',
    street: '世纪大道',
    number: '100号',
    location: '121.505112,31.236598',
    businessArea: '陆家嘴',
  },
  {
    id: 'B00157F8CD',
    name: '上海中心大厦',
    type: '商务住宅;楼宇;商务写字楼',
    ...SHANGHAI,
    district: '浦东新区',
    adcode: '310115',
    township: '陆家嘴街道',
    street: '银城中路',
    number: '501号',
    location: '121.505630,31.233590',
    businessArea: '陆家嘴',
  },
]

// ---------------------------------------------------------------- answers of the web service

type ServiceAnswer = Record<string, unknown> & { status: '0' | '1'; info: string; infocode: string }

/**
 * The body is spread last, so a field in it would replace the default of the same name.
 */
const answer = (body: Record<string, unknown> = {}): ServiceAnswer => ({
  status: '1',
  info: 'OK',
  infocode: '10000',
  ...body,
})

/**
 * The routes send these with the default HTTP status 200; a caller sees the refusal only in
 * `status` and `infocode`.
 */
export const SERVICE_ERRORS = {
  invalidKey: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
  missingParams: { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' },
  invalidParams: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' },
} as const satisfies Record<string, ServiceAnswer>

// The service leaves no field out: an empty one is an empty list.
const EMPTY_NAMED = { name: [], type: [] }

function formattedAddress(p: GazetteerPlace): string {
  return `${p.province}${p.district}${p.street}${p.number}`
}

/** What a search text is compared with: the address, the name and both without the region. */
function matches(p: GazetteerPlace, query: string): boolean {
  // Drops whitespace and a leading 上海 or 上海市, so 上海中心大厦 is searched as 中心大厦 and still found inside
  // the full name.
  const q = query.replace(/\s+/g, '').replace(/^上海(市)?/, '')
  // A query of just 上海市 is empty by now, and an empty string is contained in every text, so
  // without this line it would match the whole gazetteer.
  if (!q) return false
  const street = `${p.street}${p.number}`
  const texts = [formattedAddress(p), p.name, `${p.district}${street}`, `${p.district}${p.name}`]
  // Matches in both directions: a fragment such as 恒隆 lies inside a name, while a longer text such
  // as 恒隆广场3楼 contains the whole name.
  return texts.some((t) => t.includes(q)) || q.includes(p.name) || q.includes(street)
}

/**
 * Keeps the city filled in, unlike the reverse lookup, which answers an empty list there.
 */
function geocodeOf(p: GazetteerPlace) {
  return {
    formatted_address: formattedAddress(p),
    country: '中国',
    province: p.province,
    citycode: '021',
    city: p.city,
    district: p.district,
    township: [],
    neighborhood: EMPTY_NAMED,
    building: EMPTY_NAMED,
    adcode: p.adcode,
    street: p.street,
    number: p.number,
    location: p.location,
    level: '门牌号',
  }
}

/** [lng, lat] of a "lng,lat" text, or null when it is none. */
export function parseLocation(text: string | undefined): [number, number] | null {
  // Longitude comes first. The pattern is anchored at both ends, so 31.22 alone or trailing text
  // gives null, as does a missing value.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  // The pattern only limits the digits, so 999,31 gets this far and is turned away here.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return [lng, lat]
}

/** Metres between two [lng, lat] points. */
export function distance([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The haversine formula on a sphere of radius 6,371,000 m; one degree of latitude comes to about
  // 111,195 m.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * Starts at east and runs counter-clockwise in steps of 45°, the same way `atan2` counts angles;
 * the order must not change.
 */
const DIRECTIONS = ['东', '东北', '北', '西北', '西', '西南', '南', '东南']

/** Where `to` lies seen from `from`. */
function direction(from: [number, number], to: [number, number]): string {
  const angle = Math.atan2(to[1] - from[1], to[0] - from[0]) * (180 / Math.PI)
  // Adding 8 keeps the index from going negative: due south is -90°, which gives -2 + 8 = 6, 南.
  // Both 180° and -180° end at index 4, 西.
  return DIRECTIONS[(Math.round(angle / 45) + 8) % 8]
}

/** Farther than this from every known place lies outside the gazetteer: the service knows nothing there. */
const KNOWN_AREA = 50_000

/**
 * The nearest place names the address however far it is within the known area; `radius` limits
 * only the list of places. A point can therefore have an address and an empty `pois`.
 */
function regeocodeOf(at: [number, number], withPois: boolean, radius: number) {
  // `map` makes a new array, so sorting it leaves the gazetteer in its own order, which geocoding
  // results follow.
  const ranked = GAZETTEER.map((p) => ({ p, d: distance(at, parseLocation(p.location)!) })).sort(
    (a, b) => a.d - b.d,
  )
  const nearest = ranked[0]
  if (!nearest || nearest.d > KNOWN_AREA) {
    return {
      addressComponent: {
        country: [],
        province: [],
        city: [],
        citycode: [],
        district: [],
        adcode: [],
        township: [],
        towncode: [],
        neighborhood: EMPTY_NAMED,
        building: EMPTY_NAMED,
        streetNumber: [],
        businessAreas: [],
      },
      formatted_address: [],
      ...(withPois ? { pois: [], roads: [], roadinters: [], aois: [] } : {}),
    }
  }
  const p = nearest.p
  // The street number's direction runs from the place to the queried point; the directions in
  // `pois` run the other way, from the point to each place.
  const regeocode: Record<string, unknown> = {
    addressComponent: {
      // a municipality has no city of its own: the service answers an empty list
      city: [],
      province: p.province,
      adcode: p.adcode,
      district: p.district,
      towncode: `${p.adcode}000000`,
      streetNumber: {
        number: p.number,
        location: p.location,
        direction: direction(parseLocation(p.location)!, at),
        distance: nearest.d.toFixed(4),
        street: p.street,
      },
      country: '中国',
      township: p.township,
      businessAreas: [{ location: p.location, name: p.businessArea, id: p.adcode }],
      building: EMPTY_NAMED,
      neighborhood: EMPTY_NAMED,
      citycode: '021',
    },
    formatted_address: `${p.province}${p.district}${p.township}${p.name}`,
  }
  // Filtering keeps the ranking, so the places come out nearest first. A place exactly at the
  // radius is included.
  if (withPois) {
    regeocode.pois = ranked
      .filter(({ d }) => d <= radius)
      .map(({ p: poi, d }) => ({
        id: poi.id,
        name: poi.name,
        type: poi.type,
        tel: [],
        direction: direction(at, parseLocation(poi.location)!),
        distance: d.toFixed(1),
        location: poi.location,
        address: `${poi.street}${poi.number}`,
        poiweight: '0.5',
        businessarea: poi.businessArea,
      }))
    regeocode.roads = []
    regeocode.roadinters = []
    regeocode.aois = []
  }
  return regeocode
}

// ---------------------------------------------------------------- tiles

const TILE = 256
const MAX_ZOOM = 19
/**
 * Number of tiles kept in memory, not a size in bytes.
 */
const TILE_CACHE = 512

const LAND: Rgb = [243, 241, 236]
const GRID: Rgb = [231, 227, 219]
const ROAD: Rgb = [255, 255, 255]
const ROAD_EDGE: Rgb = [217, 212, 202]
const PARK: Rgb = [214, 235, 207]
const WATER: Rgb = [207, 227, 243]

/**
 * The same parts give the same number every time, so a tile looks the same whenever it is drawn.
 * The `/` separator keeps 1, 23 apart from 12, 3, and `>>> 0` keeps the result unsigned, so
 * remainders taken from it are never negative.
 */
function hash(...parts: (string | number)[]): number {
  let h = 0x811c9dc5
  for (const ch of parts.join('/')) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193) >>> 0
  return h
}

/**
 * A light map-like tile: land with a faint grid, now and then a park or a pond, and one road
 * across each column and each row of tiles, placed by the column or row so roads run on.
 */
export function mapTile(z: number, x: number, y: number): Buffer {
  // Three bytes per pixel, row by row from the top: pixel (i, j) starts at (j * 256 + i) * 3.
  const px = new Uint8Array(TILE * TILE * 3)
  // The end coordinates are exclusive, and whatever lies outside the tile is clipped. Later fills
  // cover earlier ones, so the order of the calls below is the stacking order.
  const fill = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: Rgb) => {
    for (let j = Math.max(0, y0); j < Math.min(TILE, y1); j++)
      for (let i = Math.max(0, x0); i < Math.min(TILE, x1); i++)
        px.set([r, g, b], (j * TILE + i) * 3)
  }
  fill(0, 0, TILE, TILE, LAND)
  for (let k = 0; k < TILE; k += 32) {
    fill(k, 0, k + 1, TILE, GRID)
    fill(0, k, TILE, k + 1, GRID)
  }
  const block = hash(z, x, y)
  // A park wins when both tests hold: 28 is divisible by 4 and also leaves 1 when divided by 9,
  // and it becomes a park.
  if (block % 4 === 0 || block % 9 === 1) {
    const bx = (block >>> 4) % 120
    const by = (block >>> 12) % 120
    // At most 119, and the corner is at most 119 too, so the patch ends by pixel 238 and is never
    // cut at a tile border.
    const size = 60 + ((block >>> 20) % 60)
    fill(bx, by, bx + size, by + Math.round(size * 0.7), block % 4 === 0 ? PARK : WATER)
  }
  // Between 24 and 231, so the road's full width stays inside the tile. Only zoom and column go
  // into it, so tiles stacked in one column share the position and the road meets at their
  // borders.
  const vx = 24 + (hash(z, 'column', x) % (TILE - 48))
  const hy = 24 + (hash(z, 'row', y) % (TILE - 48))
  // Both edges are drawn before both road surfaces; otherwise one road's edge would run across the
  // other at the crossing.
  fill(vx - 4, 0, vx + 4, TILE, ROAD_EDGE)
  fill(0, hy - 4, TILE, hy + 4, ROAD_EDGE)
  fill(vx - 3, 0, vx + 3, TILE, ROAD)
  fill(0, hy - 3, TILE, hy + 3, ROAD)
  return rgbPng(TILE, TILE, px)
}

// ---------------------------------------------------------------- routes

export function mapRoutes({ state, settings }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  // Looks at the pool and the configured key on each call, so a changed pool counts from the next
  // request on.
  const knownKey = (key: string | undefined) =>
    !!key && (state.data.mapKeys.includes(key) || key === settings.mapKey)

  r.get('/map/v3/geocode/geo', (c) => {
    const { key, address } = c.req.query()
    if (!knownKey(key)) return c.json(SERVICE_ERRORS.invalidKey)
    if (!address?.trim()) return c.json(SERVICE_ERRORS.missingParams)
    // Gives at most the first ten matches in gazetteer order; the count below is taken after this
    // cut.
    const found = GAZETTEER.filter((p) => matches(p, address)).slice(0, 10)
    return c.json(answer({ count: String(found.length), geocodes: found.map(geocodeOf) }))
  })

  r.get('/map/v3/geocode/regeo', (c) => {
    const { key, location, extensions, radius } = c.req.query()
    if (!knownKey(key)) return c.json(SERVICE_ERRORS.invalidKey)
    if (!location?.trim()) return c.json(SERVICE_ERRORS.missingParams)
    const at = parseLocation(location)
    if (!at) return c.json(SERVICE_ERRORS.invalidParams)
    // An absent or empty radius means 1000 m. Other text that is no number becomes NaN and is
    // refused below, where 0 and 3000 themselves are accepted.
    const within = radius === undefined || radius === '' ? 1000 : Number(radius)
    if (!Number.isFinite(within) || within < 0 || within > 3000)
      return c.json(SERVICE_ERRORS.invalidParams)
    return c.json(answer({ regeocode: regeocodeOf(at, extensions === 'all', within) }))
  })

  // Belongs to this one call of `mapRoutes`, so separately built apps do not share tiles.
  const tiles = new Map<string, Buffer>()
  r.get('/map/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'))
    const x = Number(c.req.param('x'))
    // A name other than digits plus `.png` becomes NaN, which fails the integer test and ends as a
    // 404.
    const y = Number(/^(\d+)\.png$/.exec(c.req.param('file'))?.[1] ?? NaN)
    // A zoom level has 2^z columns and rows, numbered from 0: zoom 2 allows 0 to 3.
    const inside = (n: number) => Number.isInteger(n) && n >= 0 && n < 2 ** z
    if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM || !inside(x) || !inside(y))
      return c.text('Not Found', 404)
    // Built from the parsed numbers, so 02 and 2 in a path share one entry.
    const id = `${z}/${x}/${y}`
    let png = tiles.get(id)
    if (!png) {
      png = mapTile(z, x, y)
      // A `Map` iterates in insertion order, so this drops the tile that was stored first. A hit
      // does not move a tile back, so even a tile in frequent use is dropped in its turn and drawn
      // again.
      if (tiles.size >= TILE_CACHE) tiles.delete(tiles.keys().next().value!)
      tiles.set(id, png)
    }
    // `new Uint8Array` copies the bytes, so the response does not hold the cached buffer itself.
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    })
  })

  return r
}
