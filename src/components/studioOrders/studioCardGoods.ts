/** What a studio card's goods row reads of a goods line. */
export interface GoodsLine {
  goodsAvatar?: unknown
  goodsName?: string | null
}
