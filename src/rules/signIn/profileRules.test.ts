/*
 * Pins the messages of the profile editors, the page each profile row leads to, and how the album
 * list changes. An editor check returns the text of its first failing rule, or an empty string
 * when the input passes, so the tables also fix the order of the rules. The album helpers return a
 * new list, or null when the change can't be made.
 */
import { describe, expect, it } from 'vitest'
import {
  addressProblem,
  introduceProblem,
  nameKindOf,
  nameProblem,
  newPhoneProblem,
  parseAlbum,
  pickedFileName,
  profileItemTarget,
  rangeInput,
  showsSitterRows,
  withCaption,
  withoutPhoto,
  withPhotos,
  type ProfileItem,
} from './profileRules'

describe('name editor', () => {
  it.each([
    ['', 'nickName', '请填写昵称'],
    ['', 'wxNumber', '请填写微信名'],
    // blanks pass the check and are sent
    ['   ', 'nickName', ''],
    ['小满', 'wxNumber', ''],
  ] as const)('%j as %s gives %j', (value, kind, problem) => {
    expect(nameProblem(value, kind)).toBe(problem)
  })

  it.each([
    ['wxNumber', 'wxNumber'],
    [undefined, 'nickName'],
    ['other', 'nickName'],
  ])('type %j edits the %s', (type, kind) => {
    expect(nameKindOf(type)).toBe(kind)
  })
})

describe('new phone number before the code is sent', () => {
  // A run of zeros such as "00000000000" also fails the mobile pattern, so the emptiness check has
  // to come first to give its own message.
  it.each([
    ['', '请输入手机号'],
    ['0', '请输入手机号'],
    ['00000000000', '请输入手机号'],
    ['12812345678', '手机号码有误'],
    ['1381234567', '手机号码有误'],
    ['23812345678', '手机号码有误'],
    ['13912345678', ''],
  ])('%j gives %j', (phone, problem) => {
    expect(newPhoneProblem(phone)).toBe(problem)
  })
})

describe('address editor', () => {
  // Each case overrides some fields of this passing form. The first one breaks all three, and the
  // place message must win.
  const valid = { place: '上海市静安区愚园路68号', detail: '3单元502', range: '5' }

  it.each([
    ['no place, no detail, no range', { place: '', detail: '', range: '' }, '请选择地址'],
    ['a blank detail and no range', { detail: '  ', range: '' }, '请填写详细地址'],
    ['an empty range', { range: '' }, '请填写服务范围'],
    ['a blank range', { range: ' ' }, '请填写服务范围'],
    ['the range 0', { range: '0' }, '请填写服务范围'],
    ['the range 00', { range: '00' }, '请填写服务范围'],
    ['everything filled', {}, ''],
  ])('%s gives %j', (_name, change, problem) => {
    expect(addressProblem({ ...valid, ...change })).toBe(problem)
  })

  // The field drops non-digits before it cuts to two characters, so "5km" keeps "5" and "123"
  // keeps "12".
  it.each([
    ['123', '12'],
    ['5km', '5'],
    ['', ''],
  ])('the range field keeps %j as %j', (typed, kept) => {
    expect(rangeInput(typed)).toBe(kept)
  })
})

describe('introduction editor', () => {
  // The limit is inclusive: 200 characters pass and 201 fail. A single blank passes because the
  // text is not trimmed.
  it.each([
    ['', '请填写个人介绍'],
    ['字'.repeat(201), '介绍最多200个字'],
    ['字'.repeat(200), ''],
    [' ', ''],
  ])('%j gives %j', (text, problem) => {
    expect(introduceProblem(text)).toBe(problem)
  })
})

describe('profile rows', () => {
  const GUIDE = '/pages/shopping/userorDeringGuide/index?score=1'
  const member = { studioId: 1, userId: 10002 }

  it.each(['address', 'service', 'introduce', 'album'] as ProfileItem[])(
    'in the owner app %s opens the ordering guide',
    (item) => {
      // The owner app decides before the row is looked at, so identity and member ids have no
      // effect on these four rows.
      expect(profileItemTarget(item, { ownerApp: true, identity: 0, ...member })).toEqual({
        url: GUIDE,
      })
    },
  )

  // Identity arrives as a number or as text, and both must decide alike. Only the service row
  // depends on it: 1 opens the selection page, 0 the contact sheet.
  it.each([
    ['name', 0, { url: '/pages/setting/modifyName/index' }],
    ['address', 0, { url: '/pages/setting/editAddress/index' }],
    ['introduce', '0', { url: '/pages/setting/editIntroduce/index' }],
    ['album', 0, { url: '/pages/studio/album/index?studioId=1&userId=10002' }],
    ['service', 1, { url: '/pages/community/selectService/index?studioId=1&userId=10002' }],
    ['service', '1', { url: '/pages/community/selectService/index?studioId=1&userId=10002' }],
    ['service', 0, { contactManager: true }],
  ] as const)('in the service-side app %s of identity %j leads to %j', (item, identity, to) => {
    expect(profileItemTarget(item, { ownerApp: false, identity, ...member })).toEqual(to)
  })

  it('the nickname row opens its editor in the owner app too', () => {
    expect(profileItemTarget('name', { ownerApp: true, identity: 2 })).toEqual({
      url: '/pages/setting/modifyName/index',
    })
  })

  // Number(null) and Number('') are both 0, which is a valid identity here, so a role that hasn't
  // arrived must not be converted blindly.
  it.each([
    [0, true],
    ['1', true],
    [2, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('identity %j shows the sitter rows: %s', (identity, shown) => {
    expect(showsSitterRows(identity)).toBe(shown)
  })
})

describe('album', () => {
  const a = { picName: 'a.png', picUrl: 'https://x/a.png' }
  const b = { picName: 'b.png', picUrl: 'https://x/b.png' }

  it.each([
    ['absent', undefined, []],
    ['unparsable', '[{', []],
    ['a record', '{"picUrl":"x"}', []],
    ['entries without picture dropped', JSON.stringify([a, { picName: 'c' }, null]), [a]],
    [
      'a missing caption as empty',
      JSON.stringify([{ picUrl: 'u' }]),
      [{ picName: '', picUrl: 'u' }],
    ],
  ])('reads %s', (_name, text, album) => {
    expect(parseAlbum(text)).toEqual(album)
  })

  it('names a new photo after the picked file, else after the path', () => {
    // The path alone would give "1f2e", so the file's own name has to take precedence.
    expect(pickedFileName('blob:http://h/1f2e', { name: 'IMG_0012.jpg' })).toBe('IMG_0012.jpg')
    expect(pickedFileName('_doc/uniapp_temp/compressed/1700.jpg')).toBe('1700.jpg')
  })

  it('appends photos in order up to five, and refuses a sixth', () => {
    const four = [a, b, a, b]
    expect(withPhotos(four, [b])).toEqual([...four, b])
    // Four plus two is six, and the whole addition is refused rather than cut to the one photo
    // that would still fit.
    expect(withPhotos(four, [a, b])).toBeNull()
  })

  it('captions every entry of that picture', () => {
    expect(withCaption([a, b, a], a.picUrl, '晒太阳')).toEqual([
      { ...a, picName: '晒太阳' },
      b,
      { ...a, picName: '晒太阳' },
    ])
  })

  // The index is trusted only if the picture there still matches. In the second case index 1 is
  // past the end, so b is found by its address at 0; in the third, index 2 matches and the last
  // copy goes, not the first.
  it.each([
    ['at its position', [a, b], 1, b.picUrl, [a]],
    ['moved since it was shown', [b], 1, b.picUrl, []],
    ['at its position when the picture is there twice', [a, b, a], 2, a.picUrl, [a, b]],
  ])('deletes the photo %s', (_name, album, index, url, rest) => {
    expect(withoutPhoto(album, index, url)).toEqual(rest)
  })

  it('deletes nothing when the picture is gone already', () => {
    // Null tells "nothing to delete" apart from the empty list left after deleting the last photo.
    expect(withoutPhoto([a], 1, b.picUrl)).toBeNull()
  })
})
