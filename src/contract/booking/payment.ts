// The payment family: what the back end answers about paying beside the provider order string.

/** `data` of GET /mall/studio/currentCreateProgress: two flags of opening a studio. */
export interface StudioCreateProgress {
  /** set (present, and neither false, 0 nor '') once the deposit is paid */
  certificationFlag?: number | string | boolean | null
  /** set once the studio has been created */
  studioFlag?: number | string | boolean | null
  /** yuan: the deposit of the studio being opened */
  deposit?: string | number
}

/**
 * POST /devpay/approve, the development payment provider's server (development builds and tests
 * only): the order string a tester approved.
 */
export interface DevPaymentApproval {
  orderInfo: string
}
