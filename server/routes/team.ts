// The studio team as its manager sees it: members and bound users with their shares, income
// and spending; the studio's default and members' own income shares; the studio's profile and
// album; members' service scopes; and the balances of the studio and its members. Reads and
// writes about other people are for the studio's manager only.
import type {
  ChosenScopeItem,
  RevenueSharing,
  RevenueSharingUpdate,
  ScopeClass,
  ScopeItem,
  TeamMemberDetail,
  TeamMemberRow,
  UserConsumptionTotal,
} from '../../src/contract/workbench/team.ts'
import type { Studio as WireStudio } from '../../src/contract/workbench/studio.ts'
import { Hono } from 'hono'
import Decimal from 'decimal.js'
import {
  currentUserId,
  fail,
  jsonBody,
  listBody,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { Id, Studio, TeamMember, UserRecord } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import type { BackendState } from '../state.ts'
import { OWN_SHARES, scopeKey, teamSeed, type TeamData } from '../seed/workbench.ts'

/**
 * Helpers such as `studioOf` return one of these texts in place of a record, and callers detect
 * failure with `typeof x === 'string'`. The studio update also compares `album`'s result with
 * `albumFull`, so that text has a part in control flow.
 */
export const TEAM_TEXTS = {
  badStudio: '工作室ID不正确',
  noStudio: '工作室不存在',
  notManager: '仅工作室店长可以操作',
  badUser: '用户ID不正确',
  notInStudio: '该用户不属于该工作室',
  badMember: '团队成员ID不正确',
  noMember: '团队成员不存在',
  badPaging: '分页参数不正确',
  longKeyword: '关键词最多10个字',
  badType: '分成类型不正确',
  badRatio: '收入分成比例需在1%到99%之间',
  longName: '工作室名称最多20个字',
  emptyName: '请填写工作室名称',
  longIntroduce: '工作室介绍最多500个字',
  badPhone: '工作室电话格式不正确',
  longAddress: '详细地址最多50个字',
  badRegion: '请选择省市区',
  badPosition: '经纬度格式不正确',
  badAlbum: '相册格式不正确',
  albumFull: '最多上传20张',
  noFields: '没有要修改的内容',
  badScope: '服务项目格式不正确',
  noScope: '未勾选服务项目',
  noHomeService: '请至少勾选一个陪宠服务项目',
} as const

/**
 * Keyed by the seed object itself: a state given a new `data` object gets new team records on next
 * use, and the old ones can be garbage collected along with their seed.
 */
const teams = new WeakMap<SeedData, TeamData>()

/** The team family's records beside the main seed; the members' own shares are set here. */
function teamOf(state: BackendState): TeamData {
  // Loading is lazy and has a side effect on `state.data.team`. Handlers that read or write shares
  // or `ratioFlag` must therefore have called this first, even if they ignore the result.
  let data = teams.get(state.data)
  if (!data) {
    data = teamSeed()
    // Object keys arrive as strings, hence the `Number` before comparing ids. Entries for users
    // who are in no team are skipped.
    for (const [userId, [mall, acceptance, promotion]] of Object.entries(OWN_SHARES)) {
      const member = state.data.team.find((m) => m.userId === Number(userId))
      if (!member) continue
      Object.assign(member, {
        ratioFlag: '1',
        mallPromotionRatio: mall,
        serviceAcceptanceRatio: acceptance,
        servicePromotionRatio: promotion,
      })
    }
    // Storing the data ends the one-time setup. Without it each call would put the seeded shares
    // back over any later update.
    teams.set(state.data, data)
  }
  return data
}

/**
 * Treats an absent id and a malformed one (NaN) alike. The type predicate lets callers use the
 * value as a plain `Id` after the check.
 */
const bad = (id: Id | undefined): id is undefined => id === undefined || Number.isNaN(id)

/**
 * Gives the record itself, not a copy, so assigning to the result changes the state.
 */
function studioOf(state: BackendState, raw: string | undefined): Studio | string {
  const id = optionalId(raw)
  if (bad(id)) return TEAM_TEXTS.badStudio
  return state.data.studios.find((s) => s.id === id) ?? TEAM_TEXTS.noStudio
}

/** The studio, when the signed-in user is its manager; else the refusal. */
function managedStudio(state: BackendState, c: BackendContext, raw: string | undefined) {
  const studio = studioOf(state, raw)
  if (typeof studio === 'string') return studio
  // Ownership is tested last: a bad or unknown studio id gets its own text before the user's role
  // matters.
  return studio.userId === currentUserId(c) ? studio : TEAM_TEXTS.notManager
}

/**
 * Both ids must match because `team` holds the members of all studios together.
 */
const memberOf = (state: BackendState, studioId: Id, userId: Id) =>
  state.data.team.find((m) => m.studioId === studioId && m.userId === userId)

/** Users outside any team whom a member of the studio referred. */
function boundUsers(state: BackendState, studio: Studio): UserRecord[] {
  const members = new Set(
    state.data.team.filter((m) => m.studioId === studio.id).map((m) => m.userId),
  )
  // This set spans the teams of every studio. A user referred by a member here who has since
  // joined another studio's team is thus no longer counted as bound.
  const inTeams = new Set(state.data.team.map((m) => m.userId))
  return state.data.users.filter(
    (u) => !inTeams.has(u.id) && u.refereeId !== null && members.has(u.refereeId),
  )
}

/**
 * A blank keyword keeps everyone. Otherwise it is a case-sensitive substring match, so '100' finds
 * id 10009 as well as a phone number containing those digits.
 */
function matches(user: UserRecord, keyword: string): boolean {
  if (!keyword) return true
  return [user.nickName, user.realName, user.phone, String(user.id)].some((t) =>
    t.includes(keyword),
  )
}

function person(state: BackendState, user: UserRecord) {
  const referee = user.refereeId === null ? undefined : state.user(user.refereeId)
  // The referee's name uses `||` so that a blank real name falls back to the nickname; `??` would
  // keep the blank. A user without a referee gets empty strings, and an age missing from the team
  // data reads as 25.
  return {
    id: user.id,
    avatar: user.avatar,
    realName: user.realName,
    nickName: user.nickName,
    sex: user.sex,
    age: teamOf(state).ages.get(user.id) ?? 25,
    phone: user.phone,
    wxNumber: user.wxNumber,
    refereeAvatar: referee?.avatar ?? '',
    refereeRealName: referee?.realName || referee?.nickName || '',
    refereeId: user.refereeId,
    createTime: user.createTime,
  }
}

/**
 * A null `userId` matches just the records that carry null themselves, not those of any member.
 */
function balanceOf(state: BackendState, studioId: Id, userId: Id | null) {
  return state.data.balances.find((b) => b.studioId === studioId && b.userId === userId)
}

function memberRow(state: BackendState, member: TeamMember, user: UserRecord) {
  const balance = balanceOf(state, member.studioId, member.userId)
  // Besides fetching the spending, `teamOf` makes sure the members' own shares are in place before
  // the ratios are read below.
  const spent = teamOf(state).consumption.get(user.id)
  // Mind the crossed names: the row's `balance` is the record's `totalBalance`, while the record's
  // `balance` goes out as `orderAmount`. Amounts are added with Decimal, so '0.10' and '0.20' give
  // '0.30' without binary rounding.
  return {
    ...person(state, user),
    petsitterId: member.id,
    identity: member.identity,
    mallPromotionRatio: member.mallPromotionRatio,
    servicePromotionRatio: member.servicePromotionRatio,
    serviceAcceptanceRatio: member.serviceAcceptanceRatio,
    balance: balance?.totalBalance ?? '0.00',
    orderAmount: balance?.balance ?? '0.00',
    totalOrderNum: teamOf(state).figures.get(user.id)?.totalOrderNum ?? 0,
    totalAmount: new Decimal(spent?.mallOrderAmount ?? 0)
      .plus(spent?.serviceOrderAmount ?? 0)
      .toFixed(2),
  } satisfies TeamMemberRow
}

/**
 * Bound users have no team record, so `petsitterId` is null and `identity` is fixed at 2. A user
 * with no recorded spending gets a count of 0 and '0.00'.
 */
function userRow(state: BackendState, user: UserRecord) {
  const spent = teamOf(state).consumption.get(user.id)
  return {
    ...person(state, user),
    petsitterId: null,
    identity: 2,
    countOrderNum: (spent?.mallOrderNum ?? 0) + (spent?.serviceOrderNum ?? 0),
    countPayAmount: new Decimal(spent?.mallOrderAmount ?? 0)
      .plus(spent?.serviceOrderAmount ?? 0)
      .toFixed(2),
  } satisfies TeamMemberRow
}

/** A scope item as answered, under the stand-in's own ids. */
type ScopeRow = Required<ScopeItem> & { id: Id }

/** The scope list of one member: the home services the studio sells and its listed items. */
function scopeList(state: BackendState, studio: Studio, userId: Id) {
  const chosen = new Set(teamOf(state).scopes.get(scopeKey(userId, studio.id)) ?? [])
  // Keyed by `goodsType`, which also serves as the answered id. Several enabled services of one
  // type collapse into a single entry, and the first one found supplies the name and picture.
  const home = new Map<Id, Required<Omit<ScopeRow, 'checkGoodsStatus'>>>()
  for (const s of state.data.studioServices)
    if (s.studioId === studio.id && s.status === 1 && !home.has(s.goodsType))
      home.set(s.goodsType, { id: s.goodsType, name: s.goodsName, thumPic: s.goodsAvatar })
  const classes: (Required<Pick<ScopeClass, 'className'>> & {
    goodsList: Required<ScopeItem>[]
  })[] = [
    {
      className: '陪宠服务',
      goodsList: [...home.values()]
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map((g) => ({ ...g, checkGoodsStatus: chosen.has(g.id) })),
    },
  ]
  // the home pet-care items stand in the first class already
  const community = state.data.serviceItems.filter((i) => !i.homeService)
  // `filter` has already made a new array, so sorting in place here leaves the seed's order alone.
  for (const item of community.sort((a, b) => a.sort - b.sort)) {
    const listed = state.data.studioServiceItems.some(
      (l) => l.studioId === studio.id && l.serviceItemId === item.id,
    )
    if (!listed) continue
    // Items are grouped by class name, so classes after the first appear in the order of their
    // lowest `sort` among listed items.
    let row = classes.find((x) => x.className === item.className)
    // The new row is assigned and pushed in one go; `row` and the array entry are the same object,
    // so the push below fills the answered list.
    if (!row) classes.push((row = { className: item.className, goodsList: [] }))
    row.goodsList.push({
      id: item.id,
      name: item.name,
      thumPic: item.thumPic,
      checkGoodsStatus: chosen.has(item.id),
    })
  }
  return classes
}

function scopeTexts(state: BackendState, studio: Studio, userId: Id) {
  // Names come from what the studio offers now. A stored id that has been delisted finds no name
  // and is dropped from `serviceItemShow` by `filter(Boolean)`.
  const names = new Map(
    scopeList(state, studio, userId).flatMap((c) =>
      c.goodsList.map((g) => [g.id, g.name] as const),
    ),
  )
  const scope = teamOf(state).scopes.get(scopeKey(userId, studio.id)) ?? []
  // Ids up to 3 are the home service types: a scope of [1, 4] gives `serviceType` '1', while
  // `serviceItemShow` draws on both ids.
  return {
    serviceType: scope.filter((id) => Number(id) <= 3).join(','),
    serviceItemShow: scope
      .map((id) => names.get(id))
      .filter(Boolean)
      .join('、'),
  } satisfies Pick<TeamMemberDetail, 'serviceType' | 'serviceItemShow'>
}

/**
 * Serves members and bound users alike. Without `member` the shares and `petsitterId` are null,
 * the scope texts blank and `identity` 2; a missing balance or figures record shows as '0.00' or
 * 0.
 */
function detailOf(state: BackendState, studio: Studio, user: UserRecord, member?: TeamMember) {
  const balance = balanceOf(state, studio.id, user.id)
  // As in `memberRow`, this call has to precede the reading of the member's shares.
  const figures = teamOf(state).figures.get(user.id)
  return {
    ...person(state, user),
    userId: user.id,
    petsitterId: member?.id ?? null,
    identity: member ? member.identity : 2,
    ...(member ? scopeTexts(state, studio, user.id) : { serviceType: '', serviceItemShow: '' }),
    province: user.province,
    city: user.city,
    area: user.area,
    locationAddress: user.locationAddress,
    address: user.address,
    orderTakingRange: user.orderTakingRange,
    mallPromotionRatio: member?.mallPromotionRatio ?? null,
    serviceAcceptanceRatio: member?.serviceAcceptanceRatio ?? null,
    servicePromotionRatio: member?.servicePromotionRatio ?? null,
    pendingSettlem: balance?.pendingSettlement ?? '0.00',
    settle: balance?.totalBalance ?? '0.00',
    pendingWithdrawal: balance?.balance ?? '0.00',
    withdrawBalance: balance?.withdrawBalance ?? '0.00',
    totalBalance: balance?.totalBalance ?? '0.00',
    waitingService: figures?.waitingService ?? 0,
    inService: figures?.inService ?? 0,
    serviceSuccess: figures?.serviceSuccess ?? 0,
    joinTeamTime: member?.joinTime ?? '',
  } satisfies TeamMemberDetail
}

/**
 * Accepts ids sent as numbers or strings, so 5 and '5' both give '5'. Null, objects, arrays and
 * booleans become '', which the callers' checks then treat as blank.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A share as a fraction of 0.01 to 0.99 with at most four decimals. */
function ratio(value: unknown): number | null {
  // Numeric strings such as '0.2' are accepted. Null and '' both convert to 0, which the lower
  // bound refuses.
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0.01 || n > 0.99) return null
  // Decimal counts the digits of the number as written: 0.355 has three and passes, 0.12345 has
  // five and is refused.
  return new Decimal(n).decimalPlaces() <= 4 ? n : null
}

function album(value: unknown): string | null {
  // There are three outcomes: null for a malformed album, the `albumFull` text for too many
  // photos, or the JSON to store. Stored JSON starts with '[', so it cannot be mistaken for that
  // text.
  if (typeof value !== 'string') return null
  let list: unknown
  try {
    // An empty string counts as an empty album, which lets a manager clear the photos.
    list = JSON.parse(value || '[]')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  // The leading `p &&` guards against null entries, since `typeof null` is 'object'. A picture
  // needs an http(s) or root-relative URL without whitespace; its name may be missing.
  const ok = list.every(
    (p) =>
      p &&
      typeof p === 'object' &&
      typeof p.picUrl === 'string' &&
      /^(https?:\/\/|\/)\S+$/.test(p.picUrl) &&
      (p.picName === undefined || (typeof p.picName === 'string' && p.picName.length <= 100)),
  )
  if (!ok) return null
  if (list.length > 20) return TEAM_TEXTS.albumFull
  // Rebuilding each entry keeps unknown keys from the request out of the stored album.
  return JSON.stringify(list.map((p) => ({ picName: p.picName ?? '', picUrl: p.picUrl })))
}

/**
 * All handlers close over the same `state` and change its records in place, so a write is visible
 * to the next request.
 */
export function teamRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // Runs the checks both lists share, and calls `rows` once they have passed. `rows` must return
  // the complete filtered list, because paging is applied to its result.
  function listPage(c: BackendContext, rows: (studio: Studio, keyword: string) => unknown[]) {
    const studio = managedStudio(state, c, c.req.query('studioId'))
    if (typeof studio === 'string') return c.json(fail(studio))
    const page = Number(c.req.query('page') ?? 1)
    const limit = Number(c.req.query('limit') ?? 20)
    // An empty `page=` converts to 0 and is refused rather than defaulted; the defaults apply when
    // the parameter is absent. Fractions and text fail the integer test.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100)
      return c.json(fail(TEAM_TEXTS.badPaging))
    const keyword = c.req.query('keyWord') ?? ''
    // `Array.from` counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if (Array.from(keyword).length > 10) return c.json(fail(TEAM_TEXTS.longKeyword))
    return c.json(ok(pageOf(rows(studio, keyword), page, limit)))
  }

  // Higher `identity` values come first, and equal ones are ordered by join time. The sort works
  // on the filtered copy, and a member whose user record is missing is left out.
  r.get('/api/mall/studio/petsitter-team/getTeamPage', (c) =>
    listPage(c, (studio, keyword) =>
      state.data.team
        .filter((m) => m.studioId === studio.id)
        .sort((a, b) => b.identity - a.identity || a.joinTime.localeCompare(b.joinTime))
        .flatMap((m) => {
          const user = state.user(m.userId)
          return user && matches(user, keyword) ? [memberRow(state, m, user)] : []
        }),
    ),
  )

  r.get('/api/mall/studio/petsitter-team/getTeamUserPage', (c) =>
    listPage(c, (studio, keyword) =>
      boundUsers(state, studio)
        .filter((u) => matches(u, keyword))
        .map((u) => userRow(state, u)),
    ),
  )

  r.get('/api/mall/studio/petsitter-team/getTeamUserInfo', (c) => {
    const studio = managedStudio(state, c, c.req.query('studioId'))
    if (typeof studio === 'string') return c.json(fail(studio))
    const id = optionalId(c.req.query('petsitterId'))
    if (bad(id)) return c.json(fail(TEAM_TEXTS.badMember))
    // The search covers all studios on purpose of the next two checks: an unknown member and a
    // member of another studio get different answers.
    const member = state.data.team.find((m) => m.id === id)
    if (!member) return c.json(fail(TEAM_TEXTS.noMember))
    if (member.studioId !== studio.id) return c.json(fail(TEAM_TEXTS.notInStudio))
    const user = state.user(member.userId)
    if (!user) return c.json(fail(TEAM_TEXTS.noMember))
    return c.json(ok(detailOf(state, studio, user, member)))
  })

  r.get('/api/mall/studio/petsitter-team/getTeamUserInfoV1', (c) => {
    const studio = managedStudio(state, c, c.req.query('studioId'))
    if (typeof studio === 'string') return c.json(fail(studio))
    const id = optionalId(c.req.query('userId'))
    if (bad(id)) return c.json(fail(TEAM_TEXTS.badUser))
    const user = state.user(id)
    const member = memberOf(state, studio.id, id)
    // This variant looks up by user id, so it can also show bound users, for whom `member` stays
    // undefined. An id with no user at all gets the same refusal as an outsider.
    if (!user || (!member && !boundUsers(state, studio).some((u) => u.id === id)))
      return c.json(fail(TEAM_TEXTS.notInStudio))
    return c.json(ok(detailOf(state, studio, user, member)))
  })

  r.get('/api/mall/user/getUserConsumptionTotal/:userId', (c) => {
    const viewer = currentUserId(c)
    const id = optionalId(c.req.param('userId'))
    if (bad(id)) return c.json(fail(TEAM_TEXTS.badUser))
    // The path names no studio, so access is worked out from every studio the viewer manages: a
    // member or bound user of any one of them will do. People may read their own totals without
    // managing anything.
    const managed = state.data.studios.filter((s) => s.userId === viewer)
    const mayRead =
      id === viewer ||
      managed.some(
        (s) => !!memberOf(state, s.id, id) || boundUsers(state, s).some((u) => u.id === id),
      )
    if (!mayRead) return c.json(fail(TEAM_TEXTS.notManager))
    const spent = teamOf(state).consumption.get(id)
    return c.json(
      ok(
        (spent ?? {
          orderTime: null,
          mallOrderNum: 0,
          mallOrderAmount: '0.00',
          serviceOrderNum: 0,
          serviceOrderAmount: '0.00',
        }) satisfies UserConsumptionTotal,
      ),
    )
  })

  // a member reads their own shares; another member's are for the manager
  r.get('/api/mall/studio/petsitter-team/getRevenueSharing', (c) => {
    const viewer = currentUserId(c)
    const studio = studioOf(state, c.req.query('studioId'))
    if (typeof studio === 'string') return c.json(fail(studio))
    const rawUser = c.req.query('userId') ?? ''
    // A blank `userId` stays undefined and asks for the studio's defaults alone.
    // `Number.isNaN(undefined)` is false, so the next line refuses malformed ids but lets this
    // case through.
    const userId = rawUser ? optionalId(rawUser) : undefined
    if (Number.isNaN(userId)) return c.json(fail(TEAM_TEXTS.badUser))
    const isManager = studio.userId === viewer
    // An undefined `userId` never equals the viewer's id, so asking for the defaults alone is open
    // to the manager only. Others must name themselves and belong to this studio.
    if (!isManager && (userId !== viewer || !memberOf(state, studio.id, viewer)))
      return c.json(fail(TEAM_TEXTS.notManager))
    // Called for its side effect: a first request would otherwise read the shares before the
    // members' own ones are set.
    teamOf(state)
    const member = userId === undefined ? undefined : memberOf(state, studio.id, userId)
    if (userId !== undefined && !member) return c.json(fail(TEAM_TEXTS.notInStudio))
    return c.json(
      ok({
        memberMallPromotionRatio: studio.memberMallPromotionRatio,
        memberServiceAcceptanceRatio: studio.memberServiceAcceptanceRatio,
        memberServicePromotionRatio: studio.memberServicePromotionRatio,
        mallPromotionRatio: member?.mallPromotionRatio ?? null,
        serviceAcceptanceRatio: member?.serviceAcceptanceRatio ?? null,
        servicePromotionRatio: member?.servicePromotionRatio ?? null,
        ratioFlag: member?.ratioFlag ?? '0',
      } satisfies RevenueSharing),
    )
  })

  r.put('/api/mall/studio/petsitter-team/updateRevenueSharing', async (c) => {
    const b = await jsonBody<RevenueSharingUpdate>(c)
    const studio = managedStudio(state, c, text(b.studioId))
    if (typeof studio === 'string') return c.json(fail(studio))
    const type = Number(b.type)
    if (type !== 1 && type !== 2) return c.json(fail(TEAM_TEXTS.badType))
    const shares = [b.mallPromotionRatio, b.serviceAcceptanceRatio, b.servicePromotionRatio].map(
      ratio,
    )
    // All three shares are judged before anything is written, so one bad value leaves the others
    // unsaved too.
    if (shares.some((s) => s === null)) return c.json(fail(TEAM_TEXTS.badRatio))
    const [mall, acceptance, promotion] = shares as number[]
    // Has to run before any write. If the team data loaded later, members with seeded shares would
    // still look like followers in the loop below, and the seeded values would then overwrite a
    // fresh update.
    teamOf(state)
    // Type 1 sets the studio's defaults and ignores `userId`. Members keep copies of the ratios,
    // so the new values must be written to each follower as well as to the studio.
    if (type === 1) {
      studio.memberMallPromotionRatio = mall
      studio.memberServiceAcceptanceRatio = acceptance
      studio.memberServicePromotionRatio = promotion
      // members on the defaults follow them
      for (const m of state.data.team)
        if (m.studioId === studio.id && m.ratioFlag === '0')
          Object.assign(m, {
            mallPromotionRatio: mall,
            serviceAcceptanceRatio: acceptance,
            servicePromotionRatio: promotion,
          })
      return c.json(ok(true))
    }
    const userId = optionalId(text(b.userId))
    if (bad(userId)) return c.json(fail(TEAM_TEXTS.badUser))
    const member = memberOf(state, studio.id, userId)
    if (!member) return c.json(fail(TEAM_TEXTS.notInStudio))
    // Flag '1' takes the member off the defaults, so later type 1 updates pass them by, even if
    // the shares saved here equal the defaults.
    Object.assign(member, {
      ratioFlag: '1',
      mallPromotionRatio: mall,
      serviceAcceptanceRatio: acceptance,
      servicePromotionRatio: promotion,
    })
    return c.json(ok(true))
  })

  r.put('/api/mall/studio', async (c) => {
    const b = await jsonBody<WireStudio>(c)
    const studio = managedStudio(state, c, text(b.id))
    if (typeof studio === 'string') return c.json(fail(studio))
    // Changes are gathered here and applied at the end, so a refused field leaves the studio
    // untouched even when earlier fields were valid.
    const patch: Partial<Studio> = {}
    // `in` tells a field that was not sent from one sent blank. An absent name is left alone,
    // whereas a blank one is refused.
    if ('name' in b) {
      const name = text(b.name)
      if (!name) return c.json(fail(TEAM_TEXTS.emptyName))
      if (Array.from(name).length > 20) return c.json(fail(TEAM_TEXTS.longName))
      patch.name = name
    }
    // Unlike the name, a blank introduction is accepted and clears the text.
    if ('introduce' in b) {
      const introduce = text(b.introduce)
      if (Array.from(introduce).length > 500) return c.json(fail(TEAM_TEXTS.longIntroduce))
      patch.introduce = introduce
    }
    if ('phone' in b) {
      const phone = text(b.phone)
      if (!/^\d{1,11}$/.test(phone)) return c.json(fail(TEAM_TEXTS.badPhone))
      patch.phone = phone
    }
    if ('avatar' in b) {
      const avatar = text(b.avatar)
      if (!/^(https?:\/\/|\/)\S+$/.test(avatar)) return c.json(fail(TEAM_TEXTS.badAlbum))
      patch.avatar = avatar
    }
    if ('picJson' in b) {
      const pics = album(b.picJson)
      if (pics === null) return c.json(fail(TEAM_TEXTS.badAlbum))
      // The full-album text has to be caught before the assignment, or it would be stored as the
      // album.
      if (pics === TEAM_TEXTS.albumFull) return c.json(fail(pics))
      patch.picJson = pics
    }
    // Region, address and position are saved as one unit. Sending just a new position is refused,
    // because the missing province, city and area read as blank.
    if ('address' in b || 'latitudeLongitude' in b) {
      const [province, city, area, address] = [b.province, b.city, b.area, b.address].map(text)
      if (!province || !city || !area) return c.json(fail(TEAM_TEXTS.badRegion))
      if (!address.trim() || Array.from(address).length > 50)
        return c.json(fail(TEAM_TEXTS.longAddress))
      const position = text(b.latitudeLongitude)
      // Longitude comes first, with no space after the comma: '121.47,31.23' passes, while
      // '31.23,121.47' fails because the second part allows two digits before the point. The range
      // test then stops values such as '181,31'.
      const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(position)
      if (!m || Math.abs(Number(m[1])) > 180 || Math.abs(Number(m[2])) > 90)
        return c.json(fail(TEAM_TEXTS.badPosition))
      Object.assign(patch, { province, city, area, address, latitudeLongitude: position })
    }
    // Reached with an empty patch when the body carries nothing but the id or fields not handled
    // above.
    if (!Object.keys(patch).length) return c.json(fail(TEAM_TEXTS.noFields))
    Object.assign(studio, patch)
    return c.json(ok(true))
  })

  r.get('/api/mall/studioServiceGoods/checkServiceProjectList', (c) => {
    const studio = studioOf(state, c.req.query('studioId'))
    if (typeof studio === 'string') return c.json(fail(studio))
    const userId = optionalId(c.req.query('userId'))
    if (bad(userId)) return c.json(fail(TEAM_TEXTS.badUser))
    const viewer = currentUserId(c)
    // Role is checked before membership, so someone asking about another person learns nothing
    // about whether that person is in the studio. A manager asking about themselves still needs a
    // team record.
    if (studio.userId !== viewer && userId !== viewer) return c.json(fail(TEAM_TEXTS.notManager))
    if (!memberOf(state, studio.id, userId)) return c.json(fail(TEAM_TEXTS.notInStudio))
    return c.json(ok(scopeList(state, studio, userId)))
  })

  // chosen items that are no longer listed come back in `data`, and nothing is saved
  r.put(
    '/api/mall/studioServiceGoods/updateUserServiceTypeAndProject/:userId/:studioId',
    async (c) => {
      const studio = managedStudio(state, c, c.req.param('studioId'))
      if (typeof studio === 'string') return c.json(fail(studio))
      const userId = optionalId(c.req.param('userId'))
      if (bad(userId)) return c.json(fail(TEAM_TEXTS.badUser))
      if (!memberOf(state, studio.id, userId)) return c.json(fail(TEAM_TEXTS.notInStudio))
      const list = await listBody<ChosenScopeItem>(c)
      if (!list) return c.json(fail(TEAM_TEXTS.badScope))
      // `x?.id` tolerates null entries, which then fail as blank ids. Positions in `ids` match
      // those in `list`, and the filter below depends on that.
      const ids = list.map((x) => optionalId(text(x?.id)))
      if (ids.some(bad)) return c.json(fail(TEAM_TEXTS.badScope))
      if (!ids.length) return c.json(fail(TEAM_TEXTS.noScope))
      // Built from the same list the member is shown, but at the moment of saving, so an item
      // delisted since the page was loaded is noticed.
      const offered = new Set(
        scopeList(state, studio, userId).flatMap((cl) => cl.goodsList.map((g) => g.id)),
      )
      const removed = list.filter((_, i) => !offered.has(ids[i] as Id))
      if (removed.length)
        return c.json(
          ok(
            // every entry has passed the id check: none is null
            removed.map((x): ChosenScopeItem => ({
              id: x!.id as Id,
              name: text(x!.name),
              thumPic: text(x!.thumPic),
            })),
          ),
        )
      // Delisted items were answered above, so by now every id is on offer. At least one must be a
      // home service: [4] is refused, [1, 4] is accepted.
      if (!ids.some((id) => Number(id) >= 1 && Number(id) <= 3))
        return c.json(fail(TEAM_TEXTS.noHomeService))
      // Replaces the member's whole scope for this studio rather than adding to it. The Set drops
      // repeats and keeps first positions, so [1, 4, 1] is stored as [1, 4].
      teamOf(state).scopes.set(scopeKey(userId, studio.id), [...new Set(ids as Id[])])
      return c.json(ok(null))
    },
  )

  // balances are the wallet's: server/routes/wallet.ts

  return r
}
