// Every file the seed names on the stand-in's own origin is there: pictures of the image base,
// the videos of dailies, courses and goods, the static pages and the update packages.
import { describe, expect, it } from 'vitest'
import { fixture, START } from '../test-fixture.ts'
import { mallGoodsExtras, mallOrdersSeed } from '../seed/mall.ts'
import { completeRecord, extraRecords, schoolSeed } from '../seed/school.ts'
import {
  fulfilmentSeed,
  mallOrderSeed,
  ownerOrderSeed,
  paymentSeed,
  studioActionSeed,
} from '../seed/serviceOrders.ts'
import { cloneSeed } from '../seed/shell.ts'
import { priceChangeSeed, studioOrderSeed } from '../seed/studioOrders.ts'
import { paymentVoucherSeed } from '../seed/wallet.ts'
import { hallSeed, teamSeed } from '../seed/workbench.ts'

/** The records of every seed module, as one text. */
function seedText(): string {
  const data = cloneSeed()
  let id = 90_000
  return JSON.stringify([
    data,
    ownerOrderSeed(data, START),
    studioOrderSeed(data, START),
    hallSeed(data, START),
    fulfilmentSeed(data, START),
    studioActionSeed(data, START),
    paymentSeed(data, START),
    priceChangeSeed(data, START),
    mallOrderSeed(START),
    mallOrdersSeed(
      10004,
      START,
      () => ++id,
      () => ({ brandsName: '', brandsLogo: '' }),
    ),
    mallGoodsExtras(START),
    paymentVoucherSeed(START),
    schoolSeed(
      extraRecords(START).map((r) => completeRecord(r, START)),
      () => null,
      START,
    ),
    teamSeed(),
  ])
}

// addresses of the stand-in's own files, as the seed writes them (JSON escapes no "/")
const OWN_FILE = /\/(?:pzr-static|static)\/[\w./-]+\.[a-z0-9]+/g

describe('files the seed names', () => {
  const named = [...new Set(seedText().match(OWN_FILE))].sort()

  it('include the videos of the dailies, the courses and the goods', () => {
    expect(named).toEqual(
      expect.arrayContaining([
        '/pzr-static/daily-2321-b.mp4',
        '/pzr-static/daily-2322.mp4',
        '/pzr-static/mall-goods-5301.mp4',
        '/static/chapter-41.mp4',
        '/static/course-1.mp4',
      ]),
    )
  })

  it('are all served', async () => {
    const f = fixture()
    const missing: string[] = []
    for (const path of named) {
      const res = await f.backend.app.request(`http://pzr.test${path}`)
      if (res.status !== 200) missing.push(`${path} ${res.status}`)
    }
    expect(missing).toEqual([])
  })

  it('serve each video as a playable MP4 clip', async () => {
    const f = fixture()
    for (const path of named.filter((p) => p.endsWith('.mp4'))) {
      const res = await f.backend.app.request(`http://pzr.test${path}`)
      expect(res.headers.get('content-type'), path).toBe('video/mp4')
      const bytes = Buffer.from(await res.arrayBuffer())
      // an ISO media file opens with its "ftyp" box
      expect(bytes.subarray(4, 8).toString('latin1'), path).toBe('ftyp')
    }
  })

  it('answer a video name the seed never named with 404', async () => {
    const f = fixture()
    expect((await f.backend.app.request('/pzr-static/nowhere.mp4')).status).toBe(404)
    expect((await f.backend.app.request('/static/nowhere.mp4')).status).toBe(404)
    expect((await f.backend.app.request('/static/..%2Fapp.ts.mp4')).status).toBe(404)
  })
})
