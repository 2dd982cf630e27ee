/*
 * Feeds literal answers of the map service to the pure functions that turn them into places, so no
 * request is sent. The cases cover how the base address is cut, how a point and its surroundings
 * become a list, and how a refused or unreadable answer is told apart from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { placesOfGeocode, placesOfRegeocode, serviceBase } from './mapService'

// The second address shows that a trailing slash is accepted and that a path prefix such as `/map`
// survives the cut.
describe('serviceBase', () => {
  it.each([
    ['https://restapi.example.com/v3/geocode/geo', 'https://restapi.example.com'],
    ['http://127.0.0.1:5173/map/v3/geocode/geo/', 'http://127.0.0.1:5173/map'],
  ])('of %s is %s', (url, base) => {
    expect(serviceBase(url)).toBe(base)
  })
})

describe('placesOfRegeocode', () => {
  // the service's own shape: a municipality's city and every empty field come as empty lists
  const answer = {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      addressComponent: {
        province: '上海市',
        city: [],
        district: '静安区',
        township: '南京西路街道',
        streetNumber: { street: '南京西路', number: '1266号' },
      },
      formatted_address: '上海市静安区南京西路街道恒隆广场',
      pois: [
        { name: '恒隆广场', address: '南京西路1266号', location: '121.451234,31.228765' },
        { name: '无名小店', address: [], location: '121.45,31.22' },
        { name: '没有位置', address: 'x', location: [] },
      ],
    },
  }

  // The point's name is the formatted address with 上海市 and then 静安区 cut from its front; its
  // address is street plus number, and its location is the text passed in, not one from the
  // answer. A neighbour without an address repeats its name, and one without a location is
  // dropped.
  it('lists the point itself first, then the places around it, with the province as city', () => {
    const result = placesOfRegeocode(answer, '121.451300,31.228800')
    expect(result).toEqual({
      ok: true,
      places: [
        {
          province: '上海市',
          city: '上海市',
          district: '静安区',
          name: '南京西路街道恒隆广场',
          address: '南京西路1266号',
          location: '121.451300,31.228800',
        },
        {
          province: '上海市',
          city: '上海市',
          district: '静安区',
          name: '恒隆广场',
          address: '南京西路1266号',
          location: '121.451234,31.228765',
        },
        {
          province: '上海市',
          city: '上海市',
          district: '静安区',
          name: '无名小店',
          address: '无名小店',
          location: '121.45,31.22',
        },
      ],
    })
  })

  it('has no places where the service knows nothing', () => {
    // Status "1" makes this a success: an empty formatted address yields no point, and a missing
    // `pois` counts as an empty list.
    const empty = { status: '1', regeocode: { addressComponent: {}, formatted_address: [] } }
    expect(placesOfRegeocode(empty, '116,39')).toEqual({ ok: true, places: [] })
  })

  // Only the first code counts as a spent quota. The bare text has no fields to read, so its
  // status is not "1" and it fails too.
  it.each([
    [
      'a spent quota',
      { status: '0', info: 'USER_DAILY_QUERY_OVER_LIMIT', infocode: '10044' },
      true,
    ],
    ['an unknown key', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, false],
    ['an answer that is no JSON', '<html>', false],
  ])('reports %s as a failure', (_what, body, quotaSpent) => {
    expect(placesOfRegeocode(body, '121,31')).toMatchObject({ ok: false, quotaSpent })
  })
})

describe('placesOfGeocode', () => {
  // Province and city are both 上海市, but the text is cut once: after the first cut the rest starts
  // with 静安区, so the city no longer matches.
  it('names a result by its address below the district', () => {
    const result = placesOfGeocode({
      status: '1',
      count: '1',
      geocodes: [
        {
          formatted_address: '上海市静安区南京西路1266号',
          province: '上海市',
          city: '上海市',
          district: '静安区',
          location: '121.451234,31.228765',
        },
      ],
    })
    expect(result).toEqual({
      ok: true,
      places: [
        {
          province: '上海市',
          city: '上海市',
          district: '静安区',
          name: '南京西路1266号',
          address: '南京西路1266号',
          location: '121.451234,31.228765',
        },
      ],
    })
  })
})
