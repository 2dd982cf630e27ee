/*
 * The tests drive the geocoding, reverse lookup and tile routes and check both the answer bodies
 * and the codes the routes put in them. Except for the quota test, each test builds its own
 * fixture and sends its requests through it. The lookups that need an accepted key first read the
 * pool with `poolOf`, because the routes check the key before anything else. The quota test
 * instead starts a backend with its own URL and reaches it with `fetch`.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { GAZETTEER } from './map.ts'
import { startBackend } from '../testing.ts'

/**
 * The pool arrives as JSON text inside the JSON answer, so `data.value` needs a second parse
 * before it is a list of keys.
 */
const poolOf = async (f: ReturnType<typeof fixture>): Promise<string[]> => {
  const res = await f.call('/acc/content/backend-configs/getGaoDeMapKey', { headers: f.basic })
  return JSON.parse(res.json.data.value)
}

describe('geocoding', () => {
  it('finds a seed studio address with its position and region', async () => {
    const f = fixture()
    const [key] = await poolOf(f)
    const res = await f.call(
      `/map/v3/geocode/geo?${f.query({ key, address: '上海市静安区南京西路1266号', output: 'JSON' })}`,
    )
    expect(res.json).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: '1' })
    expect(res.json.geocodes[0]).toMatchObject({
      location: '121.451234,31.228765',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      formatted_address: '上海市静安区南京西路1266号',
    })
  })

  // The street case gives names in gazetteer order, since the route filters without sorting.
  // 上海展览中心 stays out although its township is 南京西路街道: the township is not among the compared
  // texts, and its street is 延安中路.
  it.each([
    ['a place name', '恒隆', ['恒隆广场']],
    ['a street', '南京西路', ['恒隆广场', '静安嘉里中心', '静安寺', '静安公园', '梅龙镇广场']],
  ])('matches %s', async (_what, address, names) => {
    const f = fixture()
    const [key] = await poolOf(f)
    const res = await f.call(`/map/v3/geocode/geo?${f.query({ key, address })}`)
    // A geocode carries a street address but no place name, so the location serves to find the
    // gazetteer entry again.
    const found = res.json.geocodes.map(
      (g: { formatted_address: string; location: string }) =>
        GAZETTEER.find((p) => p.location === g.location)?.name,
    )
    expect(found).toEqual(names)
  })

  it('answers an empty list for an address it does not know', async () => {
    const f = fixture()
    const [key] = await poolOf(f)
    const res = await f.call(`/map/v3/geocode/geo?${f.query({ key, address: '北京市天安门' })}`)
    // Finding nothing is still a successful answer: status 1 with a zero count, not an error code.
    expect(res.json).toMatchObject({ status: '1', count: '0', geocodes: [] })
  })
})

describe('reverse lookup', () => {
  it('names the nearest place and lists the places around it', async () => {
    const f = fixture()
    // Takes the second key of the pool, so acceptance is not tied to the first one.
    const [, key] = await poolOf(f)
    const res = await f.call(
      `/map/v3/geocode/regeo?${f.query({ key, location: '121.451300,31.228800', extensions: 'all' })}`,
    )
    expect(res.json).toMatchObject({ status: '1', info: 'OK', infocode: '10000' })
    const { regeocode } = res.json
    expect(regeocode.formatted_address).toBe('上海市静安区南京西路街道恒隆广场')
    // a municipality has no city of its own: an empty list, as the real service answers
    expect(regeocode.addressComponent).toMatchObject({
      province: '上海市',
      city: [],
      district: '静安区',
    })
    expect(regeocode.pois[0]).toMatchObject({
      name: '恒隆广场',
      address: '南京西路1266号',
      location: '121.451234,31.228765',
    })
    // sorted by distance and all within the default 1000 m
    const distances = regeocode.pois.map((p: { distance: string }) => Number(p.distance))
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(1000)
    expect(regeocode.pois.map((p: { name: string }) => p.name)).not.toContain('上海中心大厦')
  })

  it('lists no places unless asked for all extensions', async () => {
    const f = fixture()
    const [key] = await poolOf(f)
    const res = await f.call(
      `/map/v3/geocode/regeo?${f.query({ key, location: '121.4513,31.2288' })}`,
    )
    expect(res.json.regeocode.formatted_address).toContain('恒隆广场')
    // Without `extensions=all` the field is absent altogether, which differs from the empty list
    // given for a far point.
    expect(res.json.regeocode.pois).toBeUndefined()
  })

  it('knows nothing far from Shanghai', async () => {
    const f = fixture()
    const [key] = await poolOf(f)
    const res = await f.call(
      `/map/v3/geocode/regeo?${f.query({ key, location: '116.397,39.909', extensions: 'all' })}`,
    )
    expect(res.json.status).toBe('1')
    expect(res.json.regeocode).toMatchObject({ formatted_address: [], pois: [] })
  })
})

describe('refused calls', () => {
  // The table is built before any fixture exists, so `POOL` marks the rows that need a valid key.
  // Those rows must get past the key check to reach the location and radius checks they are about.
  it.each([
    [
      'an unknown key',
      { key: 'ffffffffffffffffffffffffffffffff', location: '121.45,31.22' },
      '10001',
    ],
    ['no key', { location: '121.45,31.22' }, '10001'],
    ['no location', { key: 'POOL' }, '20001'],
    ['a location that is no "lng,lat"', { key: 'POOL', location: '31.22' }, '20000'],
    ['a radius beyond 3000 m', { key: 'POOL', location: '121.45,31.22', radius: 5000 }, '20000'],
  ])('reverse lookup with %s', async (_what, params: Record<string, string | number>, code) => {
    const f = fixture()
    const [key] = await poolOf(f)
    // Swaps the marker for a real key; the row without a key stays without one.
    const q = { ...params, ...(params.key === 'POOL' ? { key } : {}) }
    const res = await f.call(`/map/v3/geocode/regeo?${f.query(q)}`)
    expect(res.json).toMatchObject({ status: '0', infocode: code })
  })

  it('refuses geocoding with an unknown key as the service does', async () => {
    const f = fixture()
    const res = await f.call(`/map/v3/geocode/geo?${f.query({ key: 'nope', address: '恒隆' })}`)
    // `toEqual` also rules out extra fields, so a refusal carries no count or geocodes.
    expect(res.json).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  })

  it('answers a spent quota through a harness override', async () => {
    const running = await startBackend()
    try {
      // With `times: 1` the override answers the first request only. The second identical request
      // reaches the route itself and gets 10000, so the order of the two expectations matters.
      running.override({
        method: 'GET',
        path: '/map/v3/geocode/regeo',
        body: { status: '0', info: 'USER_DAILY_QUERY_OVER_LIMIT', infocode: '10044' },
        times: 1,
      })
      const [key] = running.backend.state.data.mapKeys
      const url = `${running.url}/map/v3/geocode/regeo?key=${key}&location=121.45,31.22`
      expect(await (await fetch(url)).json()).toMatchObject({ infocode: '10044' })
      expect(await (await fetch(url)).json()).toMatchObject({ infocode: '10000' })
    } finally {
      // Closes the server even when an expectation throws.
      await running.close()
    }
  })
})

describe('tiles', () => {
  it('serves a 256 × 256 PNG that any origin may draw', async () => {
    const f = fixture()
    const res = await f.backend.app.request('http://pzr.test/map/tiles/15/27441/13395.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // In a PNG the header data starts at byte 16, after the 8-byte signature and the chunk's
    // 4-byte length and 4-byte type: width first, then height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    // not one colour: the grid and the roads are drawn
    const idat = png.indexOf('IDAT')
    // A chunk's length sits in the 4 bytes before its type and its data starts 4 bytes after,
    // hence the two offsets around `idat`.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    expect(new Set(raw.subarray(1, 1 + 256 * 3)).size).toBeGreaterThan(2)
  })

  // Zoom 2 has columns 0 to 3, so column 4 is the first one outside.
  it.each([
    ['a zoom beyond 19', '/map/tiles/20/0/0.png'],
    ['a column outside the zoom level', '/map/tiles/2/4/0.png'],
    ['a row that is no number', '/map/tiles/2/1/a.png'],
    ['another file type', '/map/tiles/2/1/1.jpg'],
  ])('has no tile for %s', async (_what, path) => {
    const f = fixture()
    expect((await f.call(path)).status).toBe(404)
  })
})
