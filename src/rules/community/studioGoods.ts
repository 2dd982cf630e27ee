// Rules of a studio's community goods lists and of its listed service items: the card texts, the
// reasons of a refused batch, what is left of a batch after a refusal, and the class the item
// picker highlights for a scroll offset.
import type { CommunityGoods, ServiceItemClass } from '@/types/community'

/** Why a goods of a batch was refused. */
export const GoodsRefusal = { missing: 0, onSale: 1, stillOnSale: 3, itemGone: 4 } as const

export const GoodsAction = {
  list: '上架',
  unlist: '下架',
  delete: '删除',
} as const
export type GoodsAction = (typeof GoodsAction)[keyof typeof GoodsAction]

export const GoodsTab = { onSale: 1, offSale: 2 } as const
export type GoodsTab = (typeof GoodsTab)[keyof typeof GoodsTab]
export const GOODS_TAB_TEXT: Record<GoodsTab, string> = { 1: '销售中', 2: '已下架' }

/** The reason a refusal popup shows for a goods, or '' when the pair names none. */
export function refusalReason(action: GoodsAction, goodsStatus: unknown): string {
  const code = Number(goodsStatus)
  if (action === GoodsAction.list) {
    if (code === GoodsRefusal.onSale) return '商品已上架'
    if (code === GoodsRefusal.itemGone) return '关联项目已下架/不存在'
    return ''
  }
  if (action === GoodsAction.unlist) return '商品已下架'
  if (code === GoodsRefusal.missing) return '商品不存在'
  if (code === GoodsRefusal.stillOnSale) return '商品销售中'
  return ''
}

/** Only a listing refused for its service item can be mended in the editor. */
export const canAdjust = (action: GoodsAction, goodsStatus: unknown): boolean =>
  action === GoodsAction.list && Number(goodsStatus) === GoodsRefusal.itemGone

/** "<n>个规格", or "无规格" without a count. */
export function specCountText(goods: Pick<CommunityGoods, 'skuCount'>): string {
  const n = Number(goods.skuCount)
  return n ? `${goods.skuCount}个规格` : '无规格'
}

/** The lowest price alone when both are equal as numbers, else "min~max", as received. */
export function priceRangeText(goods: Pick<CommunityGoods, 'minPrice' | 'maxPrice'>): string {
  const min = goods.minPrice ?? ''
  const max = goods.maxPrice ?? ''
  return Number(min) === Number(max) ? String(min) : `${min}~${max}`
}

/** The first picture of a comma-joined list. */
export const firstPicture = (thumPic: unknown): string =>
  String(thumPic ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)[0] ?? ''

/**
 * The rows of a batch that were not refused, in batch order. Ids are compared as text: the
 * back end may answer 12 where the list held "12".
 */
export function othersOf<T extends { id?: unknown }>(
  sent: readonly T[],
  refused: readonly { id?: unknown }[],
): T[] {
  const blocked = new Set(refused.map((r) => String(r.id)))
  return sent.filter((row) => !blocked.has(String(row.id)))
}

/** A refusal list of a batch answer: a non-empty list in `data`, else none. */
export function refusalsOf<T>(data: unknown): T[] {
  return Array.isArray(data) && data.length ? (data as T[]) : []
}

/** The class boundaries: 0, then the running sums of the block heights. */
export function classBoundaries(heights: readonly number[]): number[] {
  const tops = [0]
  for (const h of heights) tops.push(tops[tops.length - 1] + h)
  return tops
}

/** The class whose block holds the offset; the first one at or beyond the end. */
export function classAtOffset(tops: readonly number[], offset: number): number {
  for (let i = 0; i < tops.length - 1; i++) {
    if (tops[i] <= offset && offset < tops[i + 1]) return i
  }
  return 0
}

/** The ticked items of every class, in list order. */
export const tickedItems = (list: readonly ServiceItemClass[]) =>
  list.flatMap((cls) => cls.goodsList.filter((item) => item.isSelect))

/** Ticks or unticks every item and class. */
export function tickAll(list: readonly ServiceItemClass[], on: boolean): void {
  for (const cls of list) {
    cls.isAllSelect = on
    for (const item of cls.goodsList) item.isSelect = on
  }
}

/** Every class fully ticked (and at least one class). */
export const allTicked = (list: readonly ServiceItemClass[]): boolean =>
  list.length > 0 && list.every((cls) => cls.isAllSelect)

/** The lists arrive unticked. */
export function untickedClasses(data: unknown): ServiceItemClass[] {
  if (!Array.isArray(data)) return []
  return (data as ServiceItemClass[]).map((cls) => ({
    ...cls,
    isAllSelect: false,
    goodsList: (Array.isArray(cls.goodsList) ? cls.goodsList : []).map((item) => ({
      ...item,
      isSelect: false,
    })),
  }))
}
