/*
 * Checks how a mall entry is turned into the address of the page it opens. `jumpTarget` takes the
 * entry and a function that supplies the user's studio id, and resolves to an address, or to null
 * when the entry leads nowhere. The tests cover the kinds of target, the entries that must be
 * ignored, and the targets that need the studio id.
 */
import { describe, expect, it, vi } from 'vitest'
import { jumpTarget, type JumpEntry } from './jump'

/**
 * The whole web address is encoded into one parameter, so its own query cannot mix with that of
 * the web view page: `?b=1` becomes `%3Fb%3D1`.
 */
const web = (url: string) => `/pages/setting/webView/index?url=${encodeURIComponent(url)}`

describe('mall jump targets', () => {
  // Values are encoded as they enter the query, so the id `1&goodsId=2` stays one value,
  // `1%26goodsId%3D2`, and cannot add a second parameter. Type 1 means a web page even if
  // `tapType` names a product. An empty `tapTo` still opens the default brand store, but a product
  // without an id gives null, as does an unknown jump type.
  it.each<[string, JumpEntry, string | null]>([
    [
      'a brand store',
      { tapType: 'shop', tapTo: '10002' },
      '/pages/shopping/shop/index?brands=10002',
    ],
    ['the default brand store', { tapType: 'shop', tapTo: '' }, '/pages/shopping/shop/index'],
    [
      'a product',
      { tapType: 'goodsInfo', tapTo: '5001' },
      '/pages/shopping/productDetails/index?goodsId=5001',
    ],
    [
      'a goods group',
      { tapType: 'classInfo', tapTo: '61' },
      '/pages/shopping/classificationDetails/index?groupId=61',
    ],
    [
      'a course',
      { tapType: 'course', tapTo: '1' },
      '/pages/businessSchool/courseDetails/courseDetails?courseId=1',
    ],
    [
      'the sitter application',
      { tapType: 'petsitter', tapTo: 'x' },
      '/pages/applyPetTeacher/index/index',
    ],
    ['the business school', { tapType: 'school' }, '/pages/businessSchool/index/index'],
    [
      'a rich-text page by its own title and id, not tapTo',
      { tapType: 'diyInfo', tapTo: '99', title: '新人 & 专享', id: 21 },
      '/pages/shopping/kongDetails/kongDetails?title=%E6%96%B0%E4%BA%BA%20%26%20%E4%B8%93%E4%BA%AB&id=21',
    ],
    [
      'a web page',
      { tapType: 'other', tapTo: 'https://www.example.com/a?b=1' },
      web('https://www.example.com/a?b=1'),
    ],
    [
      'a web page for type 1 whatever tapType says',
      { type: 1, tapType: 'goodsInfo', tapTo: 'https://www.example.com/g' },
      web('https://www.example.com/g'),
    ],
    [
      'a page of the page table',
      { tapType: 'page', tapTo: '/pages/shopping/cart/index' },
      '/pages/shopping/cart/index',
    ],
    [
      'a page without its leading slash',
      { tapType: 'page', tapTo: 'pages/shopping/cart/index' },
      '/pages/shopping/cart/index',
    ],
    [
      'a page with its query encoded again',
      { tapType: 'page', tapTo: '/pages/shopping/kongDetails/kongDetails?title=a b&id=2' },
      '/pages/shopping/kongDetails/kongDetails?title=a%20b&id=2',
    ],
    [
      'an id that would break the query',
      { tapType: 'goodsInfo', tapTo: '1&goodsId=2' },
      '/pages/shopping/productDetails/index?goodsId=1%26goodsId%3D2',
    ],
    ['an unknown jump type', { tapType: 'lottery', tapTo: '1' }, null],
    ['a product without an id', { tapType: 'goodsInfo', tapTo: '' }, null],
  ])('leads %s to its page', async (_name, entry, target) => {
    // The studio function answers '1' here, yet no expected address holds a `studioId`, so the
    // rows also show that these targets leave it out.
    expect(await jumpTarget(entry, async () => '1')).toBe(target)
  })

  // A page entry has to name a path of the page table exactly, with no host and no step upwards. A
  // web entry needs a full web address: scripts, file addresses, relative paths and an empty value
  // are turned down. The result is null, not an error, so the caller can simply do nothing.
  it.each<[string, JumpEntry]>([
    ['a page outside the page table', { tapType: 'page', tapTo: '/pages/secret/admin' }],
    ['a web address as page', { tapType: 'page', tapTo: 'https://evil.example/pages/main/index' }],
    [
      'a protocol-relative address as page',
      { tapType: 'page', tapTo: '//evil.example/pages/main/index' },
    ],
    ['a page path going up', { tapType: 'page', tapTo: '/pages/../pages/main/index' }],
    ['a script as web page', { tapType: 'other', tapTo: 'javascript:alert(1)' }],
    ['a file address as web page', { type: 1, tapTo: 'file:///etc/passwd' }],
    ['an empty web page', { type: 1, tapType: 'page', tapTo: '' }],
    ['a relative address as web page', { tapType: 'other', tapTo: '/pages/main/index' }],
  ])('ignores %s', async (_name, entry) => {
    expect(await jumpTarget(entry, async () => '1')).toBeNull()
  })

  // The same `tapTo` goes into a different parameter for each type: `studioGoodsId` for a service
  // and `userId` for a sitter. The studio id is added after it.
  it.each([
    [
      'a studio service',
      'serviceInfo',
      '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=2',
    ],
    [
      'a sitter home page',
      'stu',
      '/pages/studio/petCompanionTeacherIndex/index?userId=101&studioId=2',
    ],
  ])("opens %s with the user's studio", async (_name, tapType, target) => {
    const studioId = vi.fn(async () => '2')
    expect(await jumpTarget({ tapType, tapTo: '101' }, studioId)).toBe(target)
    // One look-up per jump is enough; the function may stand for a request, so a repeat would cost
    // time.
    expect(studioId).toHaveBeenCalledOnce()
  })

  it('asks for no studio where the target needs none', async () => {
    const studioId = vi.fn(async () => '2')
    await jumpTarget({ tapType: 'goodsInfo', tapTo: '5' }, studioId)
    // The studio id is passed as a function and not as a value so that targets without a studio
    // never wait for it.
    expect(studioId).not.toHaveBeenCalled()
  })

  it('leaves the studio out when the user has none', async () => {
    // An empty studio id removes the parameter altogether, so the address ends after
    // `studioGoodsId=101` with no bare `studioId=`.
    expect(await jumpTarget({ tapType: 'serviceInfo', tapTo: '101' }, async () => '')).toBe(
      '/pages/serviceDetails/details/index?studioGoodsId=101',
    )
  })
})
