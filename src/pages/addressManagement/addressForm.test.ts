/*
 * Checks the pure rules of the address form by calling them directly, with no page mounted and
 * nothing mocked. The first group breaks one field at a time of a form that passes and expects the
 * toast of the first failing rule. The later groups follow a place from the map or a stored record
 * into the form and on to the save body, then cover the joined list row and the default flag.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFormProblem,
  addressLine,
  addressSaveBody,
  emptyAddressForm,
  formOfAddress,
  isDefaultAddress,
  withPlace,
  type AddressForm,
} from './addressForm'

const STORED = {
  id: 601,
  name: '陈女士',
  mobile: '13900000004',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  locationAddress: '静安嘉里中心南京西路1515号',
  address: '3号楼1801',
  latitudeLongitude: '121.448706,31.224349',
  isDefault: 1,
}

const PLACE = {
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  name: '徐家汇公园',
  address: '肇嘉浜路889号',
  location: '121.437315,31.193436',
}

/**
 * Passes every check, so the toast in a case below comes from the fields that case overrides.
 */
const complete: AddressForm = withPlace(
  { ...emptyAddressForm(), userName: '王小姐', userMobile: '13912345678' },
  PLACE,
)

describe('address form checks', () => {
  it.each([
    ['no name', { userName: '' }, '请填写收件人姓名!'],
    ['no phone number', { userMobile: '' }, '请填写收件人手机号!'],
    ['a number beginning with 12', { userMobile: '12912345678' }, '手机号格式有误'],
    ['a number of 10 digits', { userMobile: '1391234567' }, '手机号格式有误'],
    ['a number with a blank', { userMobile: '139 2345678' }, '手机号格式有误'],
    ['no place', { locationAddress: '' }, '请选择地址!'],
    ['a place of blanks', { locationAddress: '   ' }, '请选择地址!'],
    ['nothing at all', emptyAddressForm(), '请填写收件人姓名!'],
  ] as const)('stops at %s', (_, change, toast) => {
    // `change` is spread last and wins over `complete`. The empty form breaks the name, number and
    // place rules at once, and the name toast is expected because that rule runs first.
    expect(addressFormProblem({ ...complete, ...change })).toBe(toast)
  })

  it('needs no detail', () => {
    expect(addressFormProblem({ ...complete, address: '' })).toBe('')
  })
})

describe('the place', () => {
  it('takes a pick from the map and keeps the typed detail', () => {
    const form = withPlace({ ...complete, address: '5号楼' }, PLACE)
    expect(form).toMatchObject({
      area: '徐汇区',
      locationAddress: '徐家汇公园肇嘉浜路889号',
      location: '121.437315,31.193436',
      placeText: '上海市上海市徐汇区徐家汇公园肇嘉浜路889号',
      address: '5号楼',
    })
  })

  it('keeps only the second of two picks', () => {
    // The first pick differs in its name alone, so a place that was appended instead of replaced
    // would show up in `locationAddress`.
    const twice = withPlace(withPlace(complete, { ...PLACE, name: '恒隆广场' }), PLACE)
    expect(twice.locationAddress).toBe('徐家汇公园肇嘉浜路889号')
  })

  it('sends a stored place unchanged when no new one was picked', () => {
    expect(addressSaveBody(formOfAddress(STORED), 601)).toEqual({
      id: 601,
      name: '陈女士',
      mobile: '13900000004',
      province: '上海市',
      city: '上海市',
      area: '静安区',
      address: '3号楼1801',
      isDefault: 1,
      latitudeLongitude: '121.448706,31.224349',
      locationAddress: '静安嘉里中心南京西路1515号',
    })
    expect(formOfAddress(STORED).placeText).toBe('上海市上海市静安区静安嘉里中心南京西路1515号')
  })

  it('sends no id for a new address', () => {
    // Looks for the key itself, since `toEqual` would treat an `id` of undefined as absent.
    expect(addressSaveBody(complete, undefined)).not.toHaveProperty('id')
  })
})

describe('list rows', () => {
  it('joins the parts without separators', () => {
    expect(addressLine(STORED)).toBe('上海市上海市静安区静安嘉里中心南京西路1515号3号楼1801')
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('isDefault %s counts as default: %s', (isDefault, expected) => {
    expect(isDefaultAddress({ isDefault: isDefault as number })).toBe(expected)
  })
})
