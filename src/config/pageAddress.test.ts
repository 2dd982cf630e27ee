import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/router'
import { pageAddress, pageAddresses, type AddressArgs, type PageName } from './pageAddress'
import { findPage, pageTable } from './pageTable'

// One call for each of these pages; the mapped type checks each sample against its page.
const samples: { [K in PageName]?: AddressArgs<K> } = {
  main: [{ currentPages: 'home-1' }],
  login: [],
  workCode: [{ type: 5, id: '12', studioId: '3' }],
  shareLanding: [{ q: 'https://api/?xcx=pzr&shareRefereeId=1&text=wx&type=2' }],
  webView: [{ url: 'https://www.example.com/a?b=1' }],
  chat: [{ id: '10001', username: '静安店长阿梨', avatar: 'https://img/a.png' }],
  editAddress: [{ studioId: '3', userId: '7' }],
  profile: [],
  modifyName: [{ type: 'wxNumber' }],
  changePhone: [],
  editIntroduce: [],
  mapPicker: [],
  addressList: [],
  petList: [],
  offlinePayments: [],
  petsList: [{ orderStatus: 1 }],
  studioOrderList: [{ id: '2024' }],
  workbench: [{ currentPages: 1 }],
  teamDetails: [{ petsitterId: '9' }],
  studioManage: [],
  serviceDetails: [{ studioGoodsId: '12', studioId: '3', userId: '7' }],
  serviceQualification: [],
  communityServiceDetails: [{ goodsId: '40', studioId: '3' }],
  communityConfirmOrder: [],
  checkProject: [{ studioServiceItemId: '5' }],
  chooseServiceItems: [{ id: 1 }],
  setServiceProducts: [{ serviceId: -1 }],
  setSpecs: [],
  studioServiceProducts: [],
  serviceListSearchFilter: [],
  studioServiceitems: [],
  studioServiceitemsAdd: [],
  selectService: [{ studioId: '3', userId: '7' }],
  studioIndex: [{ id: '3' }],
  sitterHome: [{ userId: '7', studioId: '3' }],
  studioIndexDetails: [{ studioId: '3' }],
  certificationDetails: [{ score: 5 }],
  studioTeam: [{ studioGoodsId: '3' }],
  dailyService: [{ studioGoodsId: '3', userId: '7' }],
  dailyServiceDetail: [{ id: '88', petsitterNickName: '小王' }],
  serviceEvaluation: [{ studioId: '3' }],
  album: [{ studioId: '3', userId: '7' }],
  applyPetTeacher: [],
  applyForDetails: [{ id: '15', type: 0 }],
  submitSuccess: [],
  openStudio: [],
  serviceManagement: [],
  addService: [],
  modifyService: [{ type: 'modify', studioId: '3', status: 1 }],
  bankCards: [],
  setPaymentPassword: [],
  changePaymentPassword: [],
  verifyPhoneNumber: [],
  productDetails: [{ goodsId: '100' }],
  orderingGuide: [{ score: 1 }],
  mallOrderList: [{ orderStatus: -1 }],
  mallOrderDetails: [{ orderId: '501' }],
  mallSearch: [],
  cart: [],
  goodsGroup: [{ groupId: '6' }],
  mallShop: [{ brands: '10001' }],
  kongDetails: [{ title: '新品', id: '2' }],
  businessSchool: [],
  courseDetails: [{ courseId: '31' }],
  chapterDetails: [{ courseId: '31', chapterId: '4' }],
  examDetails: [{ id: '77' }],
}

type AnyBuilder = (name: PageName, query?: Record<string, unknown>) => string

describe('page addresses', () => {
  it('gives every page of the table one address and every address a page', () => {
    const paths = Object.values(pageAddresses).map(([path]) => path)
    expect(new Set(paths).size).toBe(paths.length)
    expect([...paths].sort()).toEqual(pageTable.map((e) => e.path).sort())
  })

  it.each(Object.keys(samples) as PageName[])('%s leads to a page of the page table', (name) => {
    const build = pageAddress as AnyBuilder
    const url = build(name, ...((samples[name] ?? []) as [Record<string, unknown>?]))
    expect(url.startsWith('/pages/')).toBe(true)
    expect(findPage(url)).toBeDefined()
  })

  it('writes the query keys in the order the page documents them', () => {
    expect(pageAddress('serviceDetails', { userId: 7, studioId: 3, studioGoodsId: 12 })).toBe(
      '/pages/serviceDetails/details/index?studioGoodsId=12&studioId=3&userId=7',
    )
    expect(pageAddress('petsList', { orderStatus: 1 })).toBe(
      '/pages/petsOrder/petsList/index?orderStatus=1',
    )
  })

  it('writes numbers as text, zero and minus one included', () => {
    expect(pageAddress('mallOrderList', { orderStatus: -1 })).toBe(
      '/pages/shopping/orderList/index?orderStatus=-1',
    )
    expect(pageAddress('applyForDetails', { id: 15, type: 0 })).toBe(
      '/pages/myStudio/studio/applyForDetails/index?id=15&type=0',
    )
  })

  it('encodes values holding "&", "=" and other reserved characters', () => {
    const title = 'a&b=c ?#/中'
    const url = pageAddress('kongDetails', { title, id: '2' })
    expect(url).toBe(
      '/pages/shopping/kongDetails/kongDetails?title=a%26b%3Dc%20%3F%23%2F%E4%B8%AD&id=2',
    )
    expect(parseUrl(url).query).toEqual({ title, id: '2' })
  })

  it.each([undefined, null, '', 'undefined', 'null'])('leaves out the value %j', (value) => {
    expect(pageAddress('petsList', { orderStatus: value, id: value })).toBe(
      '/pages/petsOrder/petsList/index',
    )
    expect(
      pageAddress('serviceDetails', { studioGoodsId: '12', studioId: '3', userId: value }),
    ).toBe('/pages/serviceDetails/details/index?studioGoodsId=12&studioId=3')
  })

  it('refuses at compile time a call without the ids the page needs', () => {
    // @ts-expect-error the goods id is required
    expect(pageAddress('productDetails', {})).toBe('/pages/shopping/productDetails/index')
    // @ts-expect-error a required id cannot be left undefined
    pageAddress('sitterHome', { userId: undefined, studioId: '3' })
  })

  it('opens a page without a query when no options are given', () => {
    expect(pageAddress('workbench')).toBe('/pages/myStudio/index/index')
    expect(pageAddress('bankCards')).toBe('/pages/myStudio/studio/bankCardManagement/index')
  })
})

describe('pet and address page addresses', () => {
  it.each([
    [pageAddress('petList'), '/pages/petList/index/index'],
    [
      pageAddress('petList', { select: 'true', type: 1 }),
      '/pages/petList/index/index?select=true&type=1',
    ],
    [
      pageAddress('petList', { select: 'true', type: '' }),
      '/pages/petList/index/index?select=true',
    ],
    [pageAddress('setPet', { id: 501 }), '/pages/petList/setPet/setPet?id=501'],
    [pageAddress('setPet', { id: undefined }), '/pages/petList/setPet/setPet'],
    [
      pageAddress('addressList', { select: 'true' }),
      '/pages/addressManagement/addressList/index?select=true',
    ],
    [pageAddress('setAddress', { id: 'null' }), '/pages/addressManagement/setAddress/index'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
    expect(findPage(parseUrl(url).route)).toBeTruthy()
  })
})
