// The in-memory state of the stand-in back end: the seed records plus what only exists at run
// time (tokens, SMS codes, uploads). `reset()` starts it over from the seed.
import { blankUser, cloneSeed, type SeedData } from './seed/shell.ts'
import { newFileId, newSmsCode, newToken } from './secrets.ts'
import {
  formatDateTime,
  type AccountTodo,
  type ApplyStudioRecord,
  type Id,
  type SmsCodeType,
  type Studio,
  type TeamMember,
  type UserRecord,
} from './records.ts'
import type { TokenAnswer as WireTokenAnswer } from '../src/contract/shell/auth.ts'
import type {
  RegisteredAccount as WireRegisteredAccount,
  UserInfo,
} from '../src/contract/shell/user.ts'

export interface TokenAnswer extends Required<
  Pick<WireTokenAnswer, 'access_token' | 'refresh_token' | 'expires_in' | 'username'>
> {
  token_type: 'bearer'
  scope: 'server'
  user_id: Id
}

/**
 * One record serves a token pair and sits in two maps, keyed by access token and by refresh token.
 * Both expiry fields are absolute milliseconds, unlike the lifetime in seconds sent to the client.
 */
interface TokenRecord {
  userId: Id
  accessToken: string
  refreshToken: string
  expiresAt: number
  refreshExpiresAt: number
}

interface SmsRecord {
  phone: string
  type: SmsCodeType
  code: string
  sentAt: number
  used: boolean
}

/**
 * 'expired' wins over 'used': a code that was used and has since passed its lifetime reports
 * 'expired'.
 */
export type SmsCheck = 'ok' | 'wrong' | 'used' | 'expired'

export interface StoredUpload {
  /** "<id>.<ext>", the file name under /uploads/ */
  file: string
  name: string
  type: string
  data: Uint8Array<ArrayBuffer>
  userId: Id | undefined
  uploadPath: string
  time: number
}

/** An entry of the registration lookup. */
export interface RegisteredAccount extends Required<WireRegisteredAccount> {
  id: Id
}

export type AccountChoice = { user: UserRecord } | { error: 'none' | 'several' | 'mismatch' }

/**
 * The clock returns milliseconds and is the single time source for token expiry, SMS windows and
 * creation times, so a caller that supplies its own clock can move all of them together.
 */
export interface StateOptions {
  now: () => number
  accessTokenSeconds: number
  refreshTokenSeconds: number
}

export const SMS_CODE_MINUTES = 5
export const SMS_RESEND_SECONDS = 60

/**
 * Highest id plus one: ids 3 and 7 give 8, and an empty list gives 1. The rows need no particular
 * order.
 */
export const nextId = (rows: { id: Id }[]) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

export class BackendState {
  /**
   * Assigned by reset(), which the constructor calls; the "!" is needed because TypeScript does
   * not follow that call.
   */
  data!: SeedData
  private tokens = new Map<string, TokenRecord>()
  private refreshTokens = new Map<string, TokenRecord>()
  private sms = new Map<string, SmsRecord>()
  readonly uploads = new Map<string, StoredUpload>()

  constructor(private readonly options: StateOptions) {
    this.reset()
  }

  now(): number {
    return this.options.now()
  }

  /**
   * Replaces data but empties the maps in place, so a held reference to uploads stays valid while
   * one to data goes stale. Tokens have to go too, since they may name users registered after the
   * seed.
   */
  reset(): void {
    this.data = cloneSeed()
    this.tokens.clear()
    this.refreshTokens.clear()
    this.sms.clear()
    this.uploads.clear()
  }

  // --- users and accounts

  user(id: Id | undefined): UserRecord | undefined {
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id)
  }

  /**
   * Several accounts may share a phone. They come back by ascending id, and because filter makes a
   * new array, the sort leaves the stored user order alone.
   */
  accountsOfPhone(phone: string): UserRecord[] {
    return this.data.users.filter((u) => u.phone === phone).sort((a, b) => a.id - b.id)
  }

  /** The account a sign-in means: the one named by id, else the phone's only one. */
  chooseAccount(accounts: UserRecord[], userId: Id | undefined): AccountChoice {
    // An explicit id is matched only within the given accounts, so an id belonging to another
    // phone gives 'mismatch', as does an id with an empty list.
    if (userId !== undefined) {
      const user = accounts.find((u) => u.id === userId)
      return user ? { user } : { error: 'mismatch' }
    }
    if (accounts.length === 0) return { error: 'none' }
    if (accounts.length > 1) return { error: 'several' }
    return { user: accounts[0] }
  }

  /** A new ordinary account; the referee is kept only when that user may refer (sitter or manager). */
  registerUser(fields: { phone: string; countryCode?: string; refereeId?: Id }): UserRecord {
    const id = nextId(this.data.users)
    // An unknown referee id and a user of identity 2 both end up as a null refereeId, so a bad
    // referral does not stop the registration.
    const referee = this.user(fields.refereeId)
    const user = blankUser({
      id,
      phone: fields.phone,
      countryCode: fields.countryCode || '86',
      nickName: `栗木星用户${fields.phone.slice(-4)}`,
      refereeId: referee && referee.identity !== 2 ? referee.id : null,
      createTime: formatDateTime(this.now()),
    })
    this.data.users.push(user)
    return user
  }

  /**
   * Uses the first team row of the user, so it counts on one studio per user. A row whose studio
   * no longer exists counts as no membership.
   */
  membership(userId: Id): { member: TeamMember; studio: Studio } | undefined {
    const member = this.data.team.find((m) => m.userId === userId)
    const studio = member && this.data.studios.find((s) => s.id === member.studioId)
    return member && studio ? { member, studio } : undefined
  }

  /**
   * Creation times are compared as text, which works because the year comes first and the fields
   * have fixed width. Equal times fall back to the higher id; a user without records gives
   * undefined.
   */
  latestApplyRecord(userId: Id): ApplyStudioRecord | undefined {
    return this.data.applyRecords
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)[0]
  }

  registeredAccount(user: UserRecord): RegisteredAccount {
    return {
      id: user.id,
      nickName: user.nickName,
      avatar: user.avatar,
      studioName: this.membership(user.id)?.studio.name ?? '',
    }
  }

  accountTodo(user: UserRecord): AccountTodo {
    const studioId = this.membership(user.id)?.studio.id
    // The check for undefined keeps a manager without a studio from matching orders that have no
    // studioId either.
    const manages = user.identity === 1 && studioId !== undefined
    const orders = this.data.orders
    // Whole orders (orderTypes -1) and day orders (orderTypes 0) are counted apart: a three-day
    // booking awaiting its sitter adds one to pendingOrderCount, while its waiting days add up to
    // three to waitOrderCount.
    return {
      ...this.registeredAccount(user),
      pendingOrderCount: orders.filter(
        (o) =>
          o.orderTypes === -1 &&
          ((o.status === 1 && o.petsitterUserId === user.id) ||
            (manages && o.status === 8 && o.studioId === studioId)),
      ).length,
      notReadMessageCount: 0,
      pendingApplyStudioCount: this.data.applyRecords.filter(
        (r) => r.userId === user.id && r.status === 4,
      ).length,
      waitOrderCount: orders.filter(
        (o) => o.orderTypes === 0 && o.status === 1 && o.petsitterUserId === user.id,
      ).length,
    }
  }

  /** `UserInfo` as GET /mall/user/detail answers it; never carries a password or its hash. */
  userInfo(user: UserRecord): UserInfo {
    // A missing referee, or one without a studio, turns into empty names and null ids below, so
    // the answer keeps its full set of fields.
    const referee = this.user(user.refereeId ?? undefined)
    const refereeStudio = referee && this.membership(referee.id)?.studio
    const own = this.membership(user.id)
    return {
      id: user.id,
      phone: user.phone,
      countryCode: user.countryCode,
      nickName: user.nickName,
      avatar: user.avatar,
      tiktokNickName: user.tiktokNickName,
      tiktokAvatar: user.tiktokAvatar,
      realName: user.realName,
      sex: user.sex,
      identity: user.identity,
      userType: user.userType,
      orderTakingRight: user.orderTakingRight,
      paymentPassword: user.paymentPasswordHash ? '******' : '',
      bankCardNum: this.data.bankCards.filter((c) => c.userId === user.id).length,
      wxNumber: user.wxNumber,
      petsitterIntroduce: user.petsitterIntroduce,
      petRaisingPic: user.petRaisingPic,
      serviceItemShow: user.serviceItemShow,
      province: user.province,
      city: user.city,
      area: user.area,
      locationAddress: user.locationAddress,
      address: user.address,
      latitudeLongitude: user.latitudeLongitude,
      orderTakingRange: user.orderTakingRange,
      studioId: own?.studio.id ?? null,
      studioName: own?.studio.name ?? '',
      refereeNickName: referee?.nickName ?? '',
      refereeStudioName: refereeStudio?.name ?? '',
      refereeStudioId: refereeStudio?.id ?? null,
      rebrandId: referee?.id ?? null,
      refereeType: referee ? referee.identity : null,
      otherAccountTodo: this.accountsOfPhone(user.phone)
        .filter((u) => u.id !== user.id)
        .map((u) => this.accountTodo(u)),
      promptBoxType: user.promptBoxType,
      createTime: user.createTime,
    } satisfies UserInfo
  }

  // --- tokens

  issueToken(userId: Id): TokenAnswer {
    const user = this.user(userId)
    // Throws instead of returning undefined, so callers must pass an existing user. Earlier tokens
    // of that user stay valid, which allows several sessions side by side.
    if (!user) throw new Error(`no user ${userId}`)
    const now = this.now()
    const record: TokenRecord = {
      userId,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt: now + this.options.accessTokenSeconds * 1000,
      refreshExpiresAt: now + this.options.refreshTokenSeconds * 1000,
    }
    this.tokens.set(record.accessToken, record)
    this.refreshTokens.set(record.refreshToken, record)
    return {
      access_token: record.accessToken,
      token_type: 'bearer',
      refresh_token: record.refreshToken,
      expires_in: this.options.accessTokenSeconds,
      scope: 'server',
      user_id: userId,
      username: user.phone,
    }
  }

  /** The user of a live access token; unknown, revoked and expired tokens give undefined. */
  userIdOfToken(token: string): Id | undefined {
    const record = this.tokens.get(token)
    if (!record) return undefined
    // A token is dead from the exact millisecond of its expiry. Expired entries are dropped here
    // on lookup, as no timer clears them.
    if (record.expiresAt <= this.now()) {
      this.tokens.delete(token)
      return undefined
    }
    return record.userId
  }

  revokeToken(token: string): boolean {
    const record = this.tokens.get(token)
    if (!record) return false
    this.tokens.delete(token)
    this.refreshTokens.delete(record.refreshToken)
    return true
  }

  /** A new token pair for a live refresh token; the old pair stops working. */
  refresh(refreshToken: string): TokenAnswer | undefined {
    const record = this.refreshTokens.get(refreshToken)
    if (!record || record.refreshExpiresAt <= this.now()) return undefined
    // Must run before the new pair is issued, so that the old access token ends even if it had
    // time left.
    this.revokeToken(record.accessToken)
    // Not redundant: once userIdOfToken has dropped the expired access token, revokeToken returns
    // early and leaves the refresh token in place. This line keeps it single-use.
    this.refreshTokens.delete(refreshToken)
    // The user is looked up first because issueToken would throw for one that has gone.
    return this.user(record.userId) ? this.issueToken(record.userId) : undefined
  }

  // --- SMS codes

  /** Sends a new code, or tells how many seconds remain of the resend window. */
  sendSmsCode(phone: string, type: SmsCodeType): { code: string } | { wait: number } {
    // The window is kept per phone and type, so a code of one type does not delay a code of
    // another.
    const key = `${phone}|${type}`
    const last = this.sms.get(key)
    const now = this.now()
    // Rounded up so the client never retries too early: 12.3 seconds after sending, 47.7 remain
    // and the answer is 48. At exactly 60 seconds a new code goes out.
    if (last && now - last.sentAt < SMS_RESEND_SECONDS * 1000)
      return { wait: Math.ceil((last.sentAt + SMS_RESEND_SECONDS * 1000 - now) / 1000) }
    const code = newSmsCode()
    // Overwrites the previous code of this key, which from now on checks as 'wrong' unless the two
    // happen to be equal.
    this.sms.set(key, { phone, type, code, sentAt: now, used: false })
    return { code }
  }

  /** Checks a code against the last code sent to the phone for any of the types. */
  checkSmsCode(phone: string, types: SmsCodeType[], code: string): SmsCheck {
    const matches = types
      .map((t) => this.sms.get(`${phone}|${t}`))
      .filter((r): r is SmsRecord => !!r && r.code === code)
    if (matches.length === 0) return 'wrong'
    // The limit is inclusive: a code still passes at exactly five minutes.
    const fresh = matches.filter((r) => this.now() - r.sentAt <= SMS_CODE_MINUTES * 60_000)
    if (fresh.length === 0) return 'expired'
    // Checking changes nothing; the caller must follow up with useSmsCode. When the same code was
    // sent for two types, one unused fresh record is enough for 'ok'.
    return fresh.some((r) => !r.used) ? 'ok' : 'used'
  }

  /** Marks a checked code as used, so it cannot sign in twice. */
  useSmsCode(phone: string, types: SmsCodeType[], code: string): void {
    // Marks every matching type, not just the first, since a remaining unused record would let
    // checkSmsCode answer 'ok' again.
    for (const t of types) {
      const r = this.sms.get(`${phone}|${t}`)
      if (r && r.code === code) r.used = true
    }
  }

  lastSmsCode(phone: string, type: SmsCodeType): { code: string; sentAt: number } | undefined {
    const r = this.sms.get(`${phone}|${type}`)
    return r && { code: r.code, sentAt: r.sentAt }
  }

  // --- devices and uploads

  recordDeviceLogin(deviceId: string, userId: Id): void {
    const logins = this.data.deviceLogins
    const i = logins.findIndex((l) => l.deviceId === deviceId && l.userId === userId)
    // Removing the old entry before the push keeps one entry per device and user, and keeps the
    // list in sign-in order, which accountsOfDevice relies on.
    if (i >= 0) logins.splice(i, 1)
    logins.push({ deviceId, userId, time: formatDateTime(this.now()) })
  }

  /** The accounts that signed in on a device, latest first (a new sign-in moves to the end). */
  accountsOfDevice(deviceId: string): Id[] {
    // The reverse acts on the filtered copy, so the stored order survives.
    return this.data.deviceLogins
      .filter((l) => l.deviceId === deviceId)
      .reverse()
      .map((l) => l.userId)
  }

  storeUpload(fields: Omit<StoredUpload, 'file' | 'time'> & { ext: string }): StoredUpload {
    // Takes ext out so that it ends up only in the file name; it is expected without a leading
    // dot, which is added here.
    const { ext, ...rest } = fields
    const upload: StoredUpload = { ...rest, file: `${newFileId()}.${ext}`, time: this.now() }
    this.uploads.set(upload.file, upload)
    return upload
  }
}
