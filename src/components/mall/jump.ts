// Where a mall banner or navigation icon leads. The targets come from the back end's content
// configuration, so they are checked here: a page target must be a page of the page table, a
// web target an http or https address shown in the in-app web view; every query value is
// encoded. A target that fails its check leads nowhere.
import { trimmedTextOf } from '@/utils/wire'
import { webAddress } from '@/components/signIn/webAddress'
import { findPage } from '@/config/pageTable'
import { parseUrl } from '@/kit/router'
import { isAbsent, pageAddress, routeAddress } from '@/config/pageAddress'
import type { Id } from '@/types/id'

/** A banner or icon as the router reads it. */
export interface JumpEntry {
  /** 1: `tapTo` is a web address, whatever `tapType` says */
  type?: number | string | null
  tapType?: string | null
  tapTo?: string | number | null
  title?: string | null
  id?: Id | null
}

/** The studio id of the signed-in user; asked only by the targets that need it. */
export type StudioIdSource = () => Promise<string>

function webTarget(raw: string): string | null {
  const url = webAddress(raw)
  return url ? pageAddress('webView', { url }) : null
}

/** A route of the page table with its query re-encoded; null for anything else. */
export function pageTarget(raw: string): string | null {
  const path = raw.split('?')[0]
  if (!path || /[\s\\]/.test(path) || path.includes('://') || path.startsWith('//')) return null
  const { route, query } = parseUrl(raw.startsWith('/') ? raw : `/${raw}`)
  if (!/^pages\/[\w/-]+$/.test(route)) return null
  const entry = findPage(route)
  return entry ? routeAddress(entry.path, query) : null
}

/** The address a tap opens, or null when it opens nothing. */
export async function jumpTarget(
  entry: JumpEntry,
  studioId: StudioIdSource,
): Promise<string | null> {
  const to = trimmedTextOf(entry.tapTo)
  if (Number(entry.type) === 1) return webTarget(to)
  const id = isAbsent(to) ? '' : to
  switch (entry.tapType) {
    case 'shop':
      // the brand store opens its default brand without one
      return pageAddress('mallShop', { brands: id })
    case 'goodsInfo':
      return id ? pageAddress('productDetails', { goodsId: id }) : null
    case 'classInfo':
      return id ? pageAddress('goodsGroup', { groupId: id }) : null
    case 'serviceInfo':
      if (!id) return null
      return pageAddress('serviceDetails', {
        studioGoodsId: id,
        studioId: await studioId(),
      })
    case 'course':
      return id ? pageAddress('courseDetails', { courseId: id }) : null
    case 'other':
      return webTarget(to)
    case 'petsitter':
      return pageAddress('applyPetTeacher')
    case 'school':
      return pageAddress('businessSchool')
    case 'diyInfo':
      return pageAddress('kongDetails', {
        title: trimmedTextOf(entry.title),
        id: trimmedTextOf(entry.id),
      })
    case 'page':
      return pageTarget(to)
    case 'stu':
      if (!id) return null
      return pageAddress('sitterHome', {
        userId: id,
        studioId: await studioId(),
      })
    default:
      return null
  }
}
