// What the "我的" tab shows, loaded in its order: the member row, the recruitment banner, the
// studio answer (which ends the pull-down), the other accounts beside the rest, then the two
// balances, each only with both of its ids.
import type { Id } from '@/types/id'
import { computed, ref, shallowRef } from 'vue'
import { getBackendConfig } from '@/api/shell/content'
import { getMyTeamInfo } from '@/api/school/school'
import { getMyStudio } from '@/api/workbench/studio'
import { getStudioBalance, getUserBalance } from '@/api/wallet/wallet'
import { getOtherAccountTodo } from '@/api/workbench/workbench'
import { getSystemInfo } from '@/kit/system'
import { isOk } from '@/types/api'
import type { MyTeamInfo } from '@/types/school'
import type { ApplyProgressStep, ApplyStudioRecord, Studio } from '@/types/studio'
import type { AccountTodo } from '@/types/user'
import { UserIdentity } from '@/types/user'
import type { BalanceAccount } from '@/types/wallet'

const RECRUIT_BANNER_KEY = 'pzr.content.contentConfig.recruitShareBanner'
/**
 * An id of 0 counts as present, which a plain truth test would get wrong.
 */
const present = (id: unknown) => id !== null && id !== undefined && id !== ''

/**
 * The state of one tab, filled by `onDataInit`, which may run again and then replaces the earlier
 * values. The answers sit in `shallowRef`s, so a change inside one of them does not redraw the
 * view: assign a whole new object instead.
 */
export function useStudioTab() {
  const member = shallowRef<MyTeamInfo | null>(null)
  const banner = ref('')
  const studio = shallowRef<Studio | null>(null)
  const identity = ref<number | string>('')
  const application = shallowRef<ApplyStudioRecord | null>(null)
  const progress = shallowRef<ApplyProgressStep | null>(null)
  const account = shallowRef<AccountTodo | null>(null)
  const studioBalance = shallowRef<BalanceAccount | null>(null)
  const memberBalance = shallowRef<BalanceAccount | null>(null)

  // The identity may be a number or text, so both sides are compared as text. Until the studio
  // answer is in it is empty, and both flags are false.
  const outsider = computed(() => String(identity.value) === String(UserIdentity.ordinary))
  const manager = computed(() => String(identity.value) === String(UserIdentity.manager))

  // Asks by device id and keeps only the first account of the list; a failed or empty answer gives
  // null.
  async function loadAccounts(): Promise<void> {
    const res = await getOtherAccountTodo(getSystemInfo().deviceId)
    const list = isOk(res) ? res.data : []
    account.value = list[0] ?? null
  }

  // Works from the ids and the identity that `onDataInit` stores, so it must start after both
  // answers are in. A balance whose condition fails is set to null, so that none from an earlier
  // load stays on show.
  async function loadBalances(): Promise<void> {
    const studioId = studio.value?.id
    const userId = member.value?.userId
    if (present(studioId) && present(userId)) {
      const res = await getUserBalance(studioId!, userId as Id)
      memberBalance.value = isOk(res) ? res.data : null
    } else memberBalance.value = null
    // the studio's own balance is its manager's to read
    if (present(studioId) && manager.value) {
      const res = await getStudioBalance(studioId!)
      studioBalance.value = isOk(res) ? res.data : null
    } else studioBalance.value = null
  }

  /** Resolves once the studio answer is in; the balances follow it. */
  async function onDataInit(): Promise<void> {
    // The three requests are awaited in turn: one that rejects ends the load and leaves the later
    // values as they were, while an answer that is not ok only empties its own values.
    const mine = await getMyTeamInfo()
    member.value = isOk(mine) && mine.data ? mine.data : null
    const config = await getBackendConfig('getHomeConfig')
    const value = isOk(config) ? config.data?.[RECRUIT_BANNER_KEY] : ''
    // The config value may be of another type, which gives an empty banner; text loses its
    // surrounding spaces.
    banner.value = typeof value === 'string' ? value.trim() : ''
    const res = await getMyStudio()
    const info = isOk(res) ? res.data : null
    studio.value = info?.studio ?? null
    identity.value = info?.identity ?? ''
    application.value = info?.applyStudioRecord ?? null
    progress.value = (info?.applyStudioProgress as ApplyProgressStep | null | undefined) ?? null
    void loadAccounts()
    void loadBalances()
  }

  return {
    member,
    banner,
    studio,
    identity,
    application,
    progress,
    account,
    studioBalance,
    memberBalance,
    outsider,
    manager,
    onDataInit,
  }
}
