// A member's balance in one of their studios, with its changes. Every show starts again from the
// first studio of the member's list, keeping the type filter; each step waits for the one before.
import { computed, ref, shallowRef } from 'vue'
import {
  getBalanceChangePage,
  getUserBalance,
  getUserIncome,
  getUserStudioBalanceList,
} from '@/api/wallet/wallet'
import { useWalletPaging } from '@/hooks/wallet/useWalletPaging'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { BalanceAccount, BalanceChange, WalletMember } from '@/types/wallet'
import { useChangeFilter } from '../useChangeFilter'

/**
 * The caller sets userId first, then calls load. That fills balances and makes the first entry
 * current; loadStudio then reads the member and the account for it, and last the changes.
 * pickStudio enters the same path at loadStudio with another entry, so the list of studios is not
 * read again.
 */
export function usePersonalBalance() {
  const user = useUserStore()
  const userId = ref('')
  const balances = shallowRef<BalanceAccount[]>([])
  const current = shallowRef<BalanceAccount | null>(null)
  const member = shallowRef<WalletMember | null>(null)
  const account = shallowRef<BalanceAccount | null>(null)
  const studioSheet = ref(false)

  // An empty userId gives false even when no user info is held; without that test '' would equal
  // '' and count as the user's own page. The id goes through String because userId is text: 10004
  // matches '10004'.
  const isSelf = computed(() => !!userId.value && userId.value === String(user.userInfo?.id ?? ''))
  const studioId = computed(() => current.value?.studioId ?? '')

  // Account and filter are read at each fetch, so a reset picks up their present values. filter is
  // declared further down, so this callback must not run before that declaration has.
  const changes = useWalletPaging<BalanceChange>(({ page, limit }) =>
    getBalanceChangePage({
      balanceId: account.value?.id ?? '',
      type: filter.code.value,
      page,
      limit,
    }),
  )
  const filter = useChangeFilter(() => void changes.reset())

  async function loadStudio() {
    const inc = await getUserIncome(studioId.value, userId.value)
    if (isOk(inc) && inc.data?.petSitterTeamUserVO) member.value = inc.data.petSitterTeamUserVO
    const bal = await getUserBalance(studioId.value, userId.value)
    if (isOk(bal) && bal.data) account.value = bal.data
    // The changes come last because their request carries the account's id as balanceId.
    if (account.value) await changes.reset()
  }

  async function load() {
    const list = await getUserStudioBalanceList(userId.value)
    // A failed answer, or one without an array, leaves the studio and its figures as they were.
    if (!isOk(list) || !Array.isArray(list.data)) return
    balances.value = list.data
    current.value = list.data[0] ?? null
    if (!current.value) {
      // no balance at all: nothing more to show
      account.value = null
      return
    }
    await loadStudio()
  }

  // The key is the balance's id as text, not the studio's: '7' finds the entry with id 7. An
  // unknown key only closes the sheet.
  function pickStudio(key: string) {
    const picked = balances.value.find((b) => String(b.id) === key)
    studioSheet.value = false
    if (!picked) return
    current.value = picked
    void loadStudio()
  }

  return {
    userId,
    balances,
    current,
    member,
    account,
    studioId,
    isSelf,
    studioSheet,
    changes,
    filter,
    load,
    pickStudio,
  }
}
