/*
 * Covers the two decisions of the community catalogue: where a tapped item leads, which depends on
 * its number of goods and on the app, and which class is highlighted at a scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { classAt, itemRoute, spansOf } from './catalogue'

/**
 * Has no `goodsList` of its own; each test spreads in the list that decides the route.
 */
const item = {
  id: 2103,
  serviceItemName: '宠物寄养',
  studioName: '栗木星静安旗舰店',
  studioAvatar: 'https://img/s1.png',
  itemGoods: {
    thumPic: 'https://img/i.png',
    addressConfig: 1 as const,
    lowestPrice: '60.00',
    highestPrice: '200.00',
  },
}

describe('catalogue item routes', () => {
  it('orders an item without goods as the item itself', () => {
    // Compares the whole route, so a field added to or lost from the draft fails here.
    expect(itemRoute({ ...item, goodsList: [] }, true)).toEqual({
      kind: 'confirmOrder',
      url: '/pages/community/confirmOrder/confirmOrder',
      draft: {
        score: 'server',
        id: 2103,
        name: '宠物寄养',
        thumPic: 'https://img/i.png',
        studioName: '栗木星静安旗舰店',
        studioAvatar: 'https://img/s1.png',
        addressConfig: 1,
        lowestPrice: '60.00',
        highestPrice: '200.00',
      },
    })
  })

  it('sends the service-side app to the owner app for an item without goods', () => {
    expect(itemRoute({ ...item, goodsList: [] }, false)).toEqual({ kind: 'orderInOwnerApp' })
  })

  it.each([
    [
      'one goods: its details',
      [{ id: 2201, studioId: 1 }],
      '/pages/community/serviceDetails/serviceDetails?goodsId=2201&studioId=1',
    ],
    [
      'two goods: the choice among them',
      [
        { id: 2202, studioId: 1 },
        { id: 2203, studioId: 1 },
      ],
      '/pages/community/checkProject/checkProject?studioServiceItemId=2103',
    ],
  ])('leads an item with %s', (_name, goodsList, url) => {
    // Only the address is compared; the route's `kind` is not checked in these rows.
    expect(itemRoute({ ...item, goodsList }, true)).toMatchObject({ url })
  })
})

describe('catalogue scroll-spy', () => {
  const spans = spansOf([300, 200, 500])

  it('sums the block heights from 0', () => {
    expect(spans).toEqual([0, 300, 500, 1000])
  })

  // A span includes its start but not its end: 299 is still class 0 and 300 already class 1. 720
  // lies between 500 and 1000, so class 2. 1200 is past the last block and falls back to the first
  // class.
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [720, 2],
    [1200, 0],
  ])('highlights, at offset %s, class %s', (offset, index) => {
    expect(classAt(spans, offset)).toBe(index)
  })
})
