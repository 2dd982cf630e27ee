// What the wallet adds to the main seed: the changes of the seeded balances, the withdrawal
// requests and the short-lived permissions to set a payment password. Balances and bank cards
// themselves are seeded in shell.ts.
import type {
  BalanceChange,
  LegacyBalance as WireLegacyBalance,
  LegacyBalanceEntry,
  WithdrawRecord,
} from '../../src/contract/wallet/wallet.ts'
import type {
  PaymentVoucher,
  PaymentVoucherRequest,
} from '../../src/contract/booking/paymentVoucher.ts'
import { type Id, formatDateTime } from '../records.ts'
import { SEED_USERS } from './ids.ts'

/** `BalanceChangeType`: 0 promotion income of a service order, 1 service income, 2 mall promotion, 3 withdrawn. */
export type BalanceChangeCode = 0 | 1 | 2 | 3

/** One movement of a balance. */
export interface BalanceChangeRecord extends Required<
  Pick<BalanceChange, 'balance' | 'balanceAfter' | 'remark' | 'orderType' | 'createTime'>
> {
  id: Id
  balanceId: Id
  studioId: Id
  /** the member whose balance moved; null for the studio's own balance */
  userId: Id | null
  type: number
  balance: string
  balanceAfter: string | number
  remark: string
  /** "0" home-service order, "1" added-service order, "2" mall order, "3" withdrawal request */
  orderType: '0' | '1' | '2' | '3'
  sourceId: Id
  createTime: string
}

/** A withdrawal request as kept: `WithdrawRecord` plus what the answers leave out. */
export interface WithdrawalRecord extends Required<
  Pick<
    WithdrawRecord,
    | 'amount'
    | 'tradeStatus'
    | 'createTime'
    | 'handleTime'
    | 'rejectReason'
    | 'receiverBankName'
    | 'receiverBankAccount'
    | 'receiverBankLogo'
  >
> {
  id: Id
  /** 1 the studio's balance, 2 a member's balance within the studio */
  type: 1 | 2
  studioId: Id
  /** who asked */
  userId: Id
  balanceId: Id
  amount: string
  /** 0 waiting for the manager, 1 under review, 2 paid, 3 failed */
  tradeStatus: 0 | 1 | 2 | 3
  createTime: string
  handleTime: string
  rejectReason: string
  cardId: Id
  receiverBankName: string
  receiverBankAccount: string
  receiverBankLogo: string
}

/** The right to set a payment password once, earned by the old password or a "pay" code. */
export interface PaymentGrant {
  userId: Id
  until: number
}

/** The three sources of income an income statement splits by. */
export type IncomeSource = 'mall' | 'referee' | 'service'

/** One income record of an order: what the studio and the member who earned got from it. */
export interface IncomeRow {
  id: Id
  studioId: Id
  /** the member who earned from the order */
  userId: Id
  orderId: Id
  /** `OrderKind`: 1 community order */
  orderType: number
  /** `ServiceKind` of the goods: 0 mall, 1 to 3 home services, others added services */
  goodsType: number
  source: IncomeSource
  typeStr: string
  /** 1 awaiting settlement, 0 settled, 2 void (kept as text on some rows, as the back end does) */
  status: number | string
  goodsPic: string
  goodsName: string
  userAvatar: string
  userNickName: string
  payTime: string
  finishTime: string
  payAmount: string
  studioAmount: string
  memberAmount: string
}

/** The older ledger: one entry of a user's balance or income. */
export interface LegacyEntry extends Required<
  Pick<
    LegacyBalanceEntry,
    'amount' | 'createTime' | 'balanceAfter' | 'remark' | 'payAmount' | 'income' | 'serviceType'
  >
> {
  id: Id
  userId: Id
  studioId: Id
  /** 1 service income, 2 platform fee, 3 withdrawal, 4 promotion, 5 studio fee */
  type: number
  amount: string
  createTime: string
  orderId: Id | ''
  balanceAfter: string
  remark: string
  /** 1 awaiting settlement, 2 void, others settled */
  status: number
  payAmount: string
  income: string
  serviceType: string
}

/** The older balance of a user in a studio. */
export interface LegacyBalance extends Required<Pick<WireLegacyBalance, 'balance'>> {
  studioId: Id
  userId: Id
  balance: string
  withdrawn: string
}

export interface WalletSeedData {
  balanceChanges: BalanceChangeRecord[]
  withdrawals: WithdrawalRecord[]
  paymentGrants: PaymentGrant[]
  incomeRecords: IncomeRow[]
  legacyEntries: LegacyEntry[]
  legacyBalances: LegacyBalance[]
  /** the older withdrawal requests: no kind, the user's own studio */
  legacyWithdrawals: WithdrawalRecord[]
}

interface WalletSeedIds {
  studios: { jingan: Id; pudong: Id }
  users: { manager: Id; sitter: Id; walletSitter: Id; walletNewcomer: Id; otherManager: Id }
  /** a time relative to the seed's load, "YYYY-MM-DD HH:mm:ss" */
  at: (offsetMs: number) => string
}

const HOUR = 3_600_000

export function walletSeed({ studios, users, at }: WalletSeedIds): WalletSeedData {
  const changes: BalanceChangeRecord[] = []
  let changeId = 5001
  const change = (
    balanceId: Id,
    studioId: Id,
    userId: Id | null,
    hoursAgo: number,
    fields: Pick<BalanceChangeRecord, 'type' | 'balance' | 'orderType' | 'sourceId'> &
      Partial<BalanceChangeRecord>,
  ) =>
    changes.push({
      id: changeId++,
      balanceId,
      studioId,
      userId,
      balanceAfter: '0.00',
      remark: '',
      createTime: at(-hoursAgo * HOUR),
      ...fields,
    })

  // the studio's own balance at Jing'an: every type and source
  const studio1 = [401, studios.jingan, null] as const
  change(...studio1, 2, {
    type: 1,
    balance: '120.00',
    orderType: '0',
    sourceId: 24013,
    balanceAfter: '3260.50',
  })
  change(...studio1, 5, {
    type: 0,
    balance: '18.00',
    orderType: '1',
    sourceId: 30001,
    balanceAfter: '3140.50',
  })
  change(...studio1, 9, {
    type: 2,
    balance: '9.90',
    orderType: '2',
    sourceId: 60001,
    balanceAfter: '3122.50',
    remark: '商城订单推广',
  })
  change(...studio1, 30, {
    type: 3,
    balance: '500.00',
    orderType: '3',
    sourceId: 7003,
    balanceAfter: '3112.60',
  })
  change(...studio1, 50, {
    type: 7,
    balance: '6.00',
    orderType: '0',
    sourceId: 20002,
    balanceAfter: 0,
  })

  // the seeded sitter at Jing'an
  const sitter = [403, studios.jingan, users.sitter] as const
  change(...sitter, 3, {
    type: 1,
    balance: '80.00',
    orderType: '0',
    sourceId: 20001,
    balanceAfter: '826.40',
  })
  change(...sitter, 20, {
    type: 3,
    balance: '100.00',
    orderType: '3',
    sourceId: 7004,
    balanceAfter: '746.40',
  })

  // the wallet sitter at Pudong: more than one page, every type and source
  const wallet2 = [430, studios.pudong, users.walletSitter] as const
  for (let i = 0; i < 12; i++)
    change(...wallet2, 4 + i * 6, {
      type: i % 2,
      balance: (40 + i).toFixed(2),
      orderType: i % 3 === 0 ? '1' : '0',
      sourceId: 20101 + i,
      balanceAfter: (1288.6 - i * 40).toFixed(2),
    })
  change(...wallet2, 100, {
    type: 2,
    balance: '12.50',
    orderType: '2',
    sourceId: 60002,
    balanceAfter: '800.00',
  })
  change(...wallet2, 120, {
    type: 3,
    balance: '200.00',
    orderType: '3',
    sourceId: 7013,
    balanceAfter: '787.50',
    remark: '提现到账',
  })
  // and at Jing'an
  const wallet1 = [431, studios.jingan, users.walletSitter] as const
  change(...wallet1, 10, {
    type: 1,
    balance: '66.00',
    orderType: '0',
    sourceId: 20003,
    balanceAfter: '66.00',
  })

  let withdrawalId = 7001
  const withdrawals: WithdrawalRecord[] = []
  const withdrawal = (
    fields: Pick<
      WithdrawalRecord,
      'type' | 'studioId' | 'userId' | 'balanceId' | 'amount' | 'tradeStatus'
    > & {
      hoursAgo: number
      card: [Id, string, string, string]
    } & Partial<WithdrawalRecord>,
  ) => {
    const { hoursAgo, card, ...rest } = fields
    const decided = rest.tradeStatus >= 2
    withdrawals.push({
      id: withdrawalId++,
      createTime: at(-hoursAgo * HOUR),
      handleTime: decided ? at(-(hoursAgo - 2) * HOUR) : '',
      rejectReason: '',
      cardId: card[0],
      receiverBankName: card[1],
      receiverBankAccount: card[2],
      receiverBankLogo: card[3],
      ...rest,
    })
  }
  const cmb: [Id, string, string, string] = [
    901,
    '招商银行,上海分行',
    '6214830212345678',
    '/pzr-static/bank-cmb.png',
  ]
  const icbc: [Id, string, string, string] = [
    902,
    '中国工商银行,浦东支行',
    '6222020200112233445',
    '/pzr-static/bank-icbc.png',
  ]
  const ccb: [Id, string, string, string] = [
    903,
    '中国建设银行',
    '6217001210009876',
    '/pzr-static/bank-ccb.png',
  ]
  const bocom: [Id, string, string, string] = [
    904,
    '交通银行,静安支行',
    '6222600110004321',
    '/pzr-static/bank-bocom.png',
  ]
  const boc: [Id, string, string, string] = [
    905,
    '中国银行',
    '6216610200008888',
    '/pzr-static/bank-boc.png',
  ]

  // Jing'an: the studio's own requests and the sitter's
  withdrawal({
    type: 1,
    studioId: studios.jingan,
    userId: users.manager,
    balanceId: 401,
    amount: '2860.50',
    tradeStatus: 1,
    hoursAgo: 6,
    card: bocom,
  })
  withdrawal({
    type: 1,
    studioId: studios.jingan,
    userId: users.manager,
    balanceId: 401,
    amount: '300.00',
    tradeStatus: 3,
    hoursAgo: 80,
    card: bocom,
    rejectReason: '银行卡信息有误',
  })
  withdrawal({
    type: 1,
    studioId: studios.jingan,
    userId: users.manager,
    balanceId: 401,
    amount: '500.00',
    tradeStatus: 2,
    hoursAgo: 32,
    card: bocom,
  })
  withdrawal({
    type: 2,
    studioId: studios.jingan,
    userId: users.sitter,
    balanceId: 403,
    amount: '100.00',
    tradeStatus: 2,
    hoursAgo: 22,
    card: cmb,
  })
  withdrawal({
    type: 2,
    studioId: studios.jingan,
    userId: users.sitter,
    balanceId: 403,
    amount: '726.40',
    tradeStatus: 0,
    hoursAgo: 4,
    card: cmb,
  })
  // Pudong: two requests of the wallet sitter wait for the manager; one of each later state
  withdrawal({
    type: 2,
    studioId: studios.pudong,
    userId: users.walletSitter,
    balanceId: 430,
    amount: '100.00',
    tradeStatus: 0,
    hoursAgo: 3,
    card: icbc,
  })
  withdrawal({
    type: 2,
    studioId: studios.pudong,
    userId: users.walletSitter,
    balanceId: 430,
    amount: '200.00',
    tradeStatus: 0,
    hoursAgo: 2,
    card: ccb,
  })
  withdrawal({
    type: 2,
    studioId: studios.pudong,
    userId: users.walletSitter,
    balanceId: 430,
    amount: '50.00',
    tradeStatus: 3,
    hoursAgo: 70,
    card: icbc,
    rejectReason: '本月提现次数已满',
  })
  withdrawal({
    type: 1,
    studioId: studios.pudong,
    userId: users.otherManager,
    balanceId: 420,
    amount: '980.00',
    tradeStatus: 1,
    hoursAgo: 8,
    card: boc,
  })
  withdrawal({
    type: 2,
    studioId: studios.pudong,
    userId: users.walletSitter,
    balanceId: 430,
    amount: '200.00',
    tradeStatus: 2,
    hoursAgo: 122,
    card: icbc,
  })
  // the withdrawal of the change above (7013 by number)
  withdrawals[withdrawals.length - 1].id = 7013

  // income records: every kind and settlement state
  const incomeRecords: IncomeRow[] = []
  const KINDS = [
    { orderType: 0, goodsType: 1, source: 'service', typeStr: '陪宠服务', goodsName: '上门喂养' },
    { orderType: 0, goodsType: 2, source: 'referee', typeStr: '陪宠推广', goodsName: '上门遛狗' },
    { orderType: 0, goodsType: 0, source: 'mall', typeStr: '商城推广', goodsName: '冻干猫粮' },
    { orderType: 1, goodsType: 0, source: 'service', typeStr: '社区服务', goodsName: '宠物洗护' },
    { orderType: 0, goodsType: 4, source: 'service', typeStr: '增值服务', goodsName: '猫砂清理' },
    { orderType: 0, goodsType: 3, source: 'service', typeStr: '陪宠服务', goodsName: '基础清洁' },
  ] as const
  const STATUSES: (number | string)[] = [1, 0, 2, 1, 0, '2']
  const income = (studioId: Id, userId: Id, n: number, from: number) => {
    for (let i = 0; i < n; i++) {
      const kind = KINDS[i % KINDS.length]
      const status = STATUSES[(i + from) % STATUSES.length]
      const settled = String(status) === '0'
      incomeRecords.push({
        id: 6001 + incomeRecords.length,
        studioId,
        userId,
        orderId: 880000 + incomeRecords.length,
        ...kind,
        status,
        goodsPic: `/pzr-static/goods-${(i % 3) + 1}.png,/pzr-static/goods-9.png`,
        userAvatar: '/pzr-static/avatar-10004.png',
        userNickName: '团团妈妈',
        payTime: at(-(i + 1) * 7 * HOUR),
        finishTime: settled ? at(-(i + 1) * 5 * HOUR) : '',
        payAmount: (100 + i * 10).toFixed(2),
        studioAmount: (20 + i).toFixed(2),
        memberAmount: (60 + i * 5).toFixed(2),
      })
    }
  }
  income(studios.jingan, users.sitter, 8, 0)
  income(studios.jingan, users.manager, 3, 1)
  income(studios.pudong, users.walletSitter, 25, 2)
  income(studios.jingan, users.walletSitter, 2, 0)

  // the older ledger of the seeded sitter at Jing'an
  const legacyEntries: LegacyEntry[] = []
  const entry = (
    userId: Id,
    studioId: Id,
    hoursAgo: number,
    fields: Partial<LegacyEntry> & Pick<LegacyEntry, 'type' | 'amount'>,
  ) =>
    legacyEntries.push({
      id: 9501 + legacyEntries.length,
      userId,
      studioId,
      createTime: at(-hoursAgo * HOUR),
      orderId: fields.type === 3 ? '' : 770000 + legacyEntries.length,
      balanceAfter: '0.00',
      remark: '',
      status: 0,
      payAmount: '0.00',
      income: '0.00',
      serviceType: '0',
      ...fields,
    })
  entry(users.sitter, studios.jingan, 300, {
    type: 1,
    amount: '80.00',
    balanceAfter: '380.00',
    payAmount: '120.00',
    income: '80.00',
    status: 0,
  })
  entry(users.sitter, studios.jingan, 310, {
    type: 4,
    amount: '12.00',
    balanceAfter: '300.00',
    payAmount: '60.00',
    income: '12.00',
    status: 1,
    serviceType: '1',
  })
  entry(users.sitter, studios.jingan, 320, {
    type: 5,
    amount: '6.00',
    balanceAfter: '288.00',
    payAmount: '90.00',
    income: '6.00',
    status: 2,
  })
  entry(users.sitter, studios.jingan, 330, {
    type: 2,
    amount: '3.00',
    balanceAfter: '282.00',
    payAmount: '90.00',
    income: '3.00',
  })
  entry(users.sitter, studios.jingan, 340, {
    type: 3,
    amount: '100.00',
    balanceAfter: '285.00',
    remark: '提现到招商银行',
  })
  entry(users.sitter, studios.jingan, 350, {
    type: 9,
    amount: '5.00',
    balanceAfter: '385.00',
    payAmount: '50.00',
    income: '5.00',
    status: 1,
  })
  for (let i = 0; i < 9; i++)
    entry(users.sitter, studios.jingan, 400 + i * 10, {
      type: 1,
      amount: (20 + i).toFixed(2),
      balanceAfter: (380 - i * 20).toFixed(2),
      payAmount: '50.00',
      income: (20 + i).toFixed(2),
      status: i % 2,
    })

  const legacyWithdrawals: WithdrawalRecord[] = [
    {
      id: 7901,
      type: 2,
      studioId: studios.jingan,
      userId: users.sitter,
      balanceId: 0,
      amount: '100.00',
      tradeStatus: 2,
      createTime: at(-340 * HOUR),
      handleTime: at(-330 * HOUR),
      rejectReason: '',
      cardId: cmb[0],
      receiverBankName: cmb[1],
      receiverBankAccount: cmb[2],
      receiverBankLogo: cmb[3],
    },
    {
      id: 7902,
      type: 2,
      studioId: studios.jingan,
      userId: users.sitter,
      balanceId: 0,
      amount: '50.00',
      tradeStatus: 3,
      createTime: at(-500 * HOUR),
      handleTime: at(-490 * HOUR),
      rejectReason: '账户名与持卡人不一致',
      cardId: cmb[0],
      receiverBankName: cmb[1],
      receiverBankAccount: cmb[2],
      receiverBankLogo: cmb[3],
    },
  ]

  return {
    balanceChanges: changes,
    withdrawals,
    paymentGrants: [],
    incomeRecords,
    legacyEntries,
    legacyBalances: [
      { studioId: studios.jingan, userId: users.sitter, balance: '285.00', withdrawn: '100.00' },
      { studioId: studios.jingan, userId: users.manager, balance: '0.00', withdrawn: '0.00' },
    ],
    legacyWithdrawals,
  }
}

// Seed proofs of offline bank transfers: the owner's three in each review state, newest first
// when listed; the other users have none until they hand one in.
export interface PaymentVoucherRow
  extends PaymentVoucherRequest, Required<Pick<PaymentVoucher, 'createTime'>> {
  id: Id
  /** who handed the proof in */
  submitterId: Id
  /** 0 awaiting review, 1 accepted, 2 refused */
  status: 0 | 1 | 2
  rejectReason?: string
}

export const VOUCHER_IDS = { awaiting: 27091, accepted: 27092, refused: 27093 } as const

export function paymentVoucherSeed(now: number): PaymentVoucherRow[] {
  const at = (hoursAgo: number) => formatDateTime(now - hoursAgo * HOUR)
  const owner = String(SEED_USERS.owner)
  const base = { submitterId: SEED_USERS.owner, userId: owner, phone: '13900000004' }
  return [
    {
      ...base,
      id: VOUCHER_IDS.awaiting,
      amountMoney: '199.00',
      type: '陪宠服务费',
      imgUrls: '/pzr-static/icon-12.png',
      remark: '6月上门喂养',
      status: 0,
      createTime: at(2),
    },
    {
      ...base,
      id: VOUCHER_IDS.accepted,
      amountMoney: '500',
      type: '工作室保证金',
      imgUrls: '/pzr-static/icon-12.png,/pzr-static/icon-13.png',
      remark: '',
      status: 1,
      createTime: at(48),
    },
    {
      ...base,
      id: VOUCHER_IDS.refused,
      amountMoney: '88.8',
      type: '商城订单',
      imgUrls: '/pzr-static/icon-13.png',
      remark: '',
      status: 2,
      rejectReason: '截图金额与填写金额不符',
      createTime: at(96),
    },
  ]
}
