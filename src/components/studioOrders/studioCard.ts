// What the studio's order cards read of their records.

/** A goods line of a card's goods row. */
export interface GoodsLine {
  goodsAvatar?: unknown
  goodsName?: string | null
}

/** The customer and the sitter, as a card's frame shows them. */
export interface CardPeople {
  id: unknown
  userAvatar?: string | null
  userNickName?: string | null
  studioName?: string | null
  petsitterAvatar?: string | null
  petsitterRealName?: string | null
  petsitterNickName?: string | null
}
