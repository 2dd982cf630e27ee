// How each poster kind is laid out, in design units on a 750-unit-wide poster.
import { staticImage } from '@/config'
import type { BoxNode, PosterNode, PosterTree } from '@/kit/poster'
import type { PosterContent } from './PosterKinds'

/**
 * The const assertion keeps each text as a literal type and makes the object read-only for the
 * compiler.
 */
export const POSTER_TEXTS = {
  studioSlogan: '来我的陪宠师工作室看看吧～',
  sitterSlogan: '扫码下单，我将为您提供陪宠服务',
  hintSave: '保存图片到相册 → 打开微信APP',
  hintScan: '→ 搜索扫一扫进行扫码',
  recruitSlogan: '成为陪宠师，获得劳务报酬',
  recruitAction: '立即扫码/长按识别领取>>>',
  friend: '您的好友',
  recommendsGoods: '向您推荐了该商品',
  recommends: '向您推荐',
  scanToBuy: '长按识别或扫码购买',
} as const

const PRIMARY = '#FF6084'
const INK = '#222222'
const GREY = '#666666'
const LIGHT = '#999999'
/**
 * On the 750-unit poster this leaves 50 units on either side of the centred card.
 */
const CARD_WIDTH = 650

/** The two-line hint under the studio codes. */
function scanHint(width: number): PosterNode[] {
  // The const assertion keeps 'text' and 'center' as literals; widened to string they would no
  // longer fit PosterNode.
  const line = { type: 'text', width, fontSize: 26, color: LIGHT, align: 'center' } as const
  // These lines are spread into a column, so y is a small step down from the node before, not a
  // position on the poster: 36 below the code, then 8 between the lines.
  return [
    { ...line, text: POSTER_TEXTS.hintSave, y: 36 },
    { ...line, text: POSTER_TEXTS.hintScan, y: 8 },
  ]
}

/** The strip at the foot of the studio posters, with the app's footer picture. */
const footerStrip: BoxNode = {
  type: 'box',
  y: 60,
  height: 140,
  background: '#FFFFFF',
  children: [
    {
      type: 'image',
      src: staticImage(14),
      x: 'center',
      y: 20,
      width: 710,
      height: 100,
      fit: 'contain',
    },
  ],
}

/** A white card on the pink poster, the footer strip beneath it. */
function studioPoster(children: PosterNode[]): PosterTree {
  // The card sets no height of its own, since its children differ by kind: poster 3 has more lines
  // than poster 1. The outer column then puts the footer strip 60 units below it.
  return {
    layout: 'column',
    gradient: [PRIMARY, '#FFC1CE'],
    children: [
      {
        type: 'box',
        x: 'center',
        y: 60,
        width: CARD_WIDTH,
        background: '#FFFFFF',
        radius: 32,
        layout: 'column',
        paddingTop: 70,
        paddingBottom: 56,
        children,
      },
      footerStrip,
    ],
  }
}

/**
 * Width and height share one size, so the circular crop is a true circle and not an oval.
 */
const avatar = (src: string, size: number, y = 0): PosterNode => ({
  type: 'image',
  src,
  x: 'center',
  y,
  width: size,
  height: size,
  circle: true,
})

/**
 * Text starts 40 units in and is 650 - 80 = 570 wide, so it ends at 610 and leaves 40 on the right
 * as well. The extra fields are spread last and override the defaults, as when the sitter's
 * introduction raises maxLines to 2.
 */
const centred = (
  text: string,
  fontSize: number,
  color: string,
  fields: Partial<Extract<PosterNode, { type: 'text' }>> = {},
): PosterNode => ({
  type: 'text',
  text,
  x: 40,
  width: CARD_WIDTH - 80,
  fontSize,
  color,
  align: 'center',
  maxLines: 1,
  ...fields,
})

/** The friend who recommends: avatar, "您的好友", nickname and the line under them. */
function recommender(userAvatar: string, userName: string, line: string): BoxNode {
  // This box has no column layout, so x and y are positions inside it. The texts start at 160,
  // which is 24 past the avatar (40 + 96 = 136), and the nickname ends at 280 + 430 = 710, keeping
  // the right margin of 40. The fixed height of 170 keeps what follows in place even when the
  // nickname is empty.
  return {
    type: 'box',
    height: 170,
    children: [
      { type: 'image', src: userAvatar, x: 40, y: 40, width: 96, height: 96, circle: true },
      {
        type: 'text',
        text: POSTER_TEXTS.friend,
        x: 160,
        y: 46,
        width: 120,
        fontSize: 28,
        color: GREY,
      },
      {
        type: 'text',
        text: userName,
        x: 280,
        y: 46,
        width: 430,
        fontSize: 28,
        fontWeight: 'bold',
        color: INK,
        maxLines: 1,
      },
      {
        type: 'text',
        text: line,
        x: 160,
        y: 92,
        width: 550,
        fontSize: 26,
        color: LIGHT,
        maxLines: 1,
      },
    ],
  }
}

/**
 * Returns a flat list for the caller to spread into its own column, where each y is the gap to the
 * node above. The from flag marks the price as a starting price by adding "起" after it.
 */
function goodsBlock(picture: string, name: string, price: string, from: boolean): PosterNode[] {
  const nodes: PosterNode[] = [
    { type: 'image', src: picture, x: 40, width: 670, height: 670, radius: 16 },
    {
      type: 'text',
      text: name,
      x: 40,
      y: 32,
      width: 670,
      fontSize: 34,
      fontWeight: 'bold',
      color: INK,
      maxLines: 2,
    },
  ]
  // An empty price drops the whole line; otherwise a lone "¥" would be drawn.
  if (price) {
    nodes.push({
      type: 'runs',
      x: 40,
      y: 16,
      width: 670,
      runs: [
        { text: '¥', fontSize: 30, color: PRIMARY, fontWeight: 'bold' },
        { text: price, fontSize: 48, color: PRIMARY, fontWeight: 'bold' },
        ...(from ? [{ text: '起', fontSize: 26, color: PRIMARY }] : []),
      ],
    })
  }
  return nodes
}

/**
 * Shared by all goods posters as a list to spread: a thin dividing line, then the code, then its
 * caption. The caption spans the full 750 units so that its centre matches that of the code.
 */
function buyCode(qrLink: string): PosterNode[] {
  return [
    { type: 'box', x: 40, y: 36, width: 670, height: 2, background: '#F2F2F2' },
    { type: 'qrcode', text: qrLink, x: 'center', y: 44, size: 300 },
    {
      type: 'text',
      text: POSTER_TEXTS.scanToBuy,
      y: 16,
      width: 750,
      fontSize: 26,
      color: LIGHT,
      align: 'center',
    },
  ]
}

/** The footer naming the seller: its picture (circular) and name. */
function sellerFooter(picture: string, name: string): BoxNode {
  // The line height of 80 equals the picture's height and both start at y 30, which centres the
  // name beside the picture; 30 + 80 + 30 fills the box height of 140. The name ends at 144 + 566
  // = 710.
  return {
    type: 'box',
    y: 44,
    height: 140,
    background: '#FFF3F6',
    children: [
      { type: 'image', src: picture, x: 40, y: 30, width: 80, height: 80, circle: true },
      {
        type: 'text',
        text: name,
        x: 144,
        y: 30,
        width: 566,
        fontSize: 30,
        lineHeight: 80,
        color: INK,
        maxLines: 1,
      },
    ],
  }
}

/**
 * Posters that close with the seller footer keep the padding at 0, so its tinted band reaches the
 * bottom edge. Those that close with the code's caption pass 56 to keep the text off the edge.
 */
const goodsPoster = (children: PosterNode[], paddingBottom = 0): PosterTree => ({
  layout: 'column',
  background: '#FFFFFF',
  paddingBottom,
  children,
})

/**
 * Pure layout: it fetches nothing and reads nothing but the content, so equal content gives an
 * equal tree. Each case returns, and a new content kind needs its own case here.
 */
export function posterTreeOf(content: PosterContent): PosterTree {
  switch (content.type) {
    case 1:
      // The order of the list is the order on the card from top to bottom, so moving an entry also
      // changes which node its y is measured from.
      return studioPoster([
        avatar(content.avatar, 160),
        centred(content.name, 40, INK, { y: 28, fontWeight: 'bold' }),
        centred(POSTER_TEXTS.studioSlogan, 28, GREY, { y: 14 }),
        { type: 'qrcode', text: content.qrLink, x: 'center', y: 40, size: 340 },
        ...scanHint(CARD_WIDTH),
      ])
    case 2:
      // The picture sets a width but no height, so the tree does not fix its proportions. The
      // 300-unit box comes after it in the column. Inside that box, the texts start at 290, 30
      // past the code (40 + 220 = 260), and end at 710.
      return {
        layout: 'column',
        background: '#FFFFFF',
        children: [
          { type: 'image', src: content.picture, width: 750 },
          {
            type: 'box',
            height: 300,
            children: [
              { type: 'qrcode', text: content.qrLink, x: 40, y: 40, size: 220 },
              {
                type: 'text',
                text: content.name,
                x: 290,
                y: 52,
                width: 420,
                fontSize: 36,
                fontWeight: 'bold',
                color: INK,
                maxLines: 1,
              },
              {
                type: 'text',
                text: POSTER_TEXTS.recruitSlogan,
                x: 290,
                y: 120,
                width: 420,
                fontSize: 28,
                color: GREY,
                maxLines: 1,
              },
              {
                type: 'text',
                text: POSTER_TEXTS.recruitAction,
                x: 290,
                y: 180,
                width: 420,
                fontSize: 28,
                color: PRIMARY,
                maxLines: 1,
              },
            ],
          },
        ],
      }
    case 3:
      // Holds more than the studio poster: two further lines of text, the introduction on up to
      // two rows. The code is smaller in return, 320 against 340.
      return studioPoster([
        avatar(content.avatar, 160),
        centred(content.nickName, 40, INK, { y: 28, fontWeight: 'bold' }),
        centred(content.studioName, 28, GREY, { y: 10 }),
        centred(POSTER_TEXTS.sitterSlogan, 30, PRIMARY, { y: 24 }),
        centred(content.introduce, 26, LIGHT, { y: 12, maxLines: 2 }),
        { type: 'qrcode', text: content.qrLink, x: 'center', y: 32, size: 320 },
        ...scanHint(CARD_WIDTH),
      ])
    case 4:
      // The certificate picture is the whole poster: no code is added and no background is set.
      return {
        layout: 'column',
        children: [{ type: 'image', src: content.certificate, width: 750 }],
      }
    case 5:
      // The one kind whose price is marked as a starting price; its footer names the studio that
      // offers the service.
      return goodsPoster([
        recommender(content.userAvatar, content.userName, POSTER_TEXTS.recommendsGoods),
        ...goodsBlock(content.picture, content.name, content.price, true),
        ...buyCode(content.qrLink),
        sellerFooter(content.studioAvatar, content.studioName),
      ])
    case 6:
      // Same frame as the service poster, but with a fixed price and the brand in the seller's
      // place.
      return goodsPoster([
        recommender(content.userAvatar, content.userName, POSTER_TEXTS.recommendsGoods),
        ...goodsBlock(content.picture, content.name, content.price, false),
        ...buyCode(content.qrLink),
        sellerFooter(content.brandLogo, content.brandName),
      ])
    case 7:
      // Does not use the recommender block: the picture comes first at full width, and the sharer
      // stands beneath it with the share title, which may take two lines. No price is shown.
      return goodsPoster(
        [
          { type: 'image', src: content.picture, width: 750, height: 750 },
          {
            type: 'box',
            height: 190,
            children: [
              {
                type: 'image',
                src: content.userAvatar,
                x: 40,
                y: 44,
                width: 96,
                height: 96,
                circle: true,
              },
              {
                type: 'text',
                text: content.userName,
                x: 160,
                y: 40,
                width: 550,
                fontSize: 30,
                fontWeight: 'bold',
                color: INK,
                maxLines: 1,
              },
              {
                type: 'text',
                text: content.title,
                x: 160,
                y: 90,
                width: 550,
                fontSize: 28,
                color: GREY,
                maxLines: 2,
              },
            ],
          },
          ...buyCode(content.qrLink),
        ],
        56,
      )
    case 8:
      // No seller footer follows the code here, hence the bottom padding.
      return goodsPoster(
        [
          recommender(content.userAvatar, content.userName, POSTER_TEXTS.recommends),
          ...goodsBlock(content.picture, content.name, content.price, false),
          ...buyCode(content.qrLink),
        ],
        56,
      )
  }
}
