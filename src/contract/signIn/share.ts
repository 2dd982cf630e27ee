// The share family: the shareable link of a share address.

/** POST /mall/user/v2/generateWxUrlLink; `data` is the shareable link. */
export interface WxUrlLinkRequest {
  /** the landing page, e.g. "/pages/shareRefereeId/index" */
  path: string
  /** "q=" and the encoded share link */
  query: string
  envVersion: string
}
