// Checks of the profile editors, each in its fixed order, and the rules of the profile page:
// where a row leads and how the personal album changes.
import { pageAddress } from '@/config/pageAddress'
import type { AlbumPhoto } from '@/types/studio'
import { isStudioMember, UserIdentity } from '@/types/user'
import { charCount, parseJsonList } from '@/utils/text'
import { firstProblem, isMobile, VALIDATE_TEXTS } from '@/utils/validate'
import { stringOf } from '@/utils/wire'
import type { Id } from '@/types/id'

export const PROFILE_TEXTS = {
  nickNameEmpty: '请填写昵称',
  wxNumberEmpty: '请填写微信名',
  phoneEmpty: '请输入手机号',
  phoneInvalid: VALIDATE_TEXTS.phoneInvalid,
  placeEmpty: '请选择地址',
  detailEmpty: '请填写详细地址',
  rangeEmpty: '请填写服务范围',
  introduceEmpty: '请填写个人介绍',
  introduceLong: '介绍最多200个字',
  albumFull: '最多上传5张',
  saved: '修改成功',
  noManagerPhone: '暂未设置咨询电话',
} as const

export const NAME_MAX = 20
export const INTRODUCE_MAX = 200
export const DETAIL_MAX = 50
export const RANGE_MAX_DIGITS = 2
export const ALBUM_MAX = 5
/** the most pictures one addition lets the user pick */
export const ALBUM_PICK_MAX = 20

export type NameKind = 'nickName' | 'wxNumber'

/** The name editor edits the WeChat id for `type` "wxNumber", else the nickname. */
export const nameKindOf = (type: unknown): NameKind =>
  type === 'wxNumber' ? 'wxNumber' : 'nickName'

/** Only an empty field is refused: a name of blanks is sent as it is. */
export function nameProblem(value: string, kind: NameKind): string {
  return firstProblem([
    () =>
      !value && (kind === 'wxNumber' ? PROFILE_TEXTS.wxNumberEmpty : PROFILE_TEXTS.nickNameEmpty),
  ])
}

/** Before a code is sent to the new number: empty (or zeros only), then the mobile pattern. */
export function newPhoneProblem(phone: string): string {
  return firstProblem([
    () => /^0*$/.test(phone) && PROFILE_TEXTS.phoneEmpty,
    () => !isMobile(phone) && PROFILE_TEXTS.phoneInvalid,
  ])
}

export function addressProblem(form: { place: string; detail: string; range: string }): string {
  return firstProblem([
    () => !form.place && PROFILE_TEXTS.placeEmpty,
    () => !form.detail.trim() && PROFILE_TEXTS.detailEmpty,
    () => (!form.range.trim() || Number(form.range) === 0) && PROFILE_TEXTS.rangeEmpty,
  ])
}

export function introduceProblem(text: string): string {
  return firstProblem([
    () => !text && PROFILE_TEXTS.introduceEmpty,
    () => charCount(text) > INTRODUCE_MAX && PROFILE_TEXTS.introduceLong,
  ])
}

/** What the range field keeps of a typed text: digits only, at most two. */
export const rangeInput = (typed: string): string =>
  typed.replace(/\D/g, '').slice(0, RANGE_MAX_DIGITS)

/** What the phone and code fields keep: digits only, up to a length. */
export const digitsInput = (typed: string, max: number): string =>
  typed.replace(/\D/g, '').slice(0, max)

// ---------------------------------------------------------------- profile rows

export type ProfileItem = 'name' | 'address' | 'service' | 'introduce' | 'album'

export type ProfileTarget = { url: string } | { contactManager: true }

/** The rows that belong to the service-side app. */
const SITTER_ITEMS: readonly ProfileItem[] = ['address', 'service', 'introduce', 'album']

/**
 * Where a row of the profile page leads. A sitter's "提供服务" is changed by the studio manager,
 * so it opens the contact sheet instead of a page.
 */
export function profileItemTarget(
  item: ProfileItem,
  context: {
    ownerApp: boolean
    identity: unknown
    studioId?: Id
    userId?: Id
  },
): ProfileTarget {
  if (context.ownerApp && SITTER_ITEMS.includes(item))
    return { url: pageAddress('orderingGuide', { score: 1 }) }
  const member = { studioId: context.studioId ?? '', userId: context.userId ?? '' }
  switch (item) {
    case 'name':
      return { url: pageAddress('modifyName') }
    case 'address':
      return { url: pageAddress('editAddress') }
    case 'introduce':
      return { url: pageAddress('editIntroduce') }
    case 'album':
      return { url: pageAddress('album', member) }
    case 'service':
      return Number(context.identity) === UserIdentity.manager
        ? { url: pageAddress('selectService', member) }
        : { contactManager: true }
  }
}

/** The sitter groups show for a sitter or a manager, once the role has arrived. */
export const showsSitterRows = (identity: unknown): boolean => isStudioMember(identity)

// ---------------------------------------------------------------- album

/** The album of `petRaisingPic`; anything unreadable is an empty album. */
export function parseAlbum(text: unknown): AlbumPhoto[] {
  return parseJsonList<unknown>(text)
    .filter(
      (p): p is AlbumPhoto =>
        !!p && typeof p === 'object' && typeof (p as AlbumPhoto).picUrl === 'string',
    )
    .map((p) => ({ picName: stringOf(p.picName), picUrl: p.picUrl }))
}

/** The caption a new photo starts with: the picked file's name, after its last "/". */
export function pickedFileName(path: string, file?: { name?: string }): string {
  const name = file?.name || path
  return name.slice(name.lastIndexOf('/') + 1)
}

/** The album with the new photos appended in order, or null when it would exceed five. */
export function withPhotos(album: AlbumPhoto[], photos: AlbumPhoto[]): AlbumPhoto[] | null {
  const next = [...album, ...photos]
  return next.length > ALBUM_MAX ? null : next
}

/** Every entry of that picture takes the caption. */
export function withCaption(album: AlbumPhoto[], picUrl: string, picName: string): AlbumPhoto[] {
  return album.map((p) => (p.picUrl === picUrl ? { ...p, picName } : p))
}

/**
 * The album without the photo shown at `index`. The album may have changed since it was shown,
 * so the entry is found by its picture: at that position when it is still there, else the first
 * entry of that picture; null when the picture is gone already.
 */
export function withoutPhoto(
  album: AlbumPhoto[],
  index: number,
  picUrl: string,
): AlbumPhoto[] | null {
  const at = album[index]?.picUrl === picUrl ? index : album.findIndex((p) => p.picUrl === picUrl)
  return at < 0 ? null : album.filter((_, i) => i !== at)
}
