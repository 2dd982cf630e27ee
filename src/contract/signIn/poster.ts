// The poster family: the mall's share content (the studio, goods and exam reads are their
// families').

/** GET /mall/content/getShareContent: the mall's share poster. */
export interface ShareContent {
  /** the poster's picture */
  sharePic?: string
  shareTitle?: string
  /** the chat card's picture */
  thumPic?: string
}
