// The studio's balance with its changes, and the report of the members' balances. Every show
// reads the balance again and reloads the selected tab from page 1.
import { ref, shallowRef } from 'vue'
import { getBalanceChangePage, getMemberBalanceReport, getStudioBalance } from '@/api/wallet/wallet'
import { useWalletPaging } from '@/hooks/wallet/useWalletPaging'
import { isOk } from '@/types/api'
import type {
  BalanceAccount,
  BalanceChange,
  MemberBalanceReport,
  MemberBalanceRow,
} from '@/types/wallet'
import { useChangeFilter } from '../useChangeFilter'

export type StudioBalanceTab = '0' | '1'

/**
 * The caller sets studioId before load. Both lists exist side by side, and tab decides which of
 * them load, select and loadMore act on; the type filter touches the changes alone.
 */
export function useStudioBalance() {
  const studioId = ref('')
  const tab = ref<StudioBalanceTab>('0')
  const account = shallowRef<BalanceAccount | null>(null)
  const totals = shallowRef<MemberBalanceReport>({})

  const changes = useWalletPaging<BalanceChange>(({ page, limit }) =>
    getBalanceChangePage({
      balanceId: account.value?.id ?? '',
      type: filter.code.value,
      page,
      limit,
    }),
  )
  // The first function asks for a page and keeps its totals on the way, handing the whole answer
  // on so that the paging sees a failure too. The second takes the rows out of the report's list
  // field; a null report gives no rows.
  const members = useWalletPaging<MemberBalanceRow>(
    async ({ page, limit }) => {
      const res = await getMemberBalanceReport({ studioId: studioId.value, page, limit })
      // the totals come with every page
      if (isOk(res) && res.data) totals.value = res.data
      return res
    },
    (data) => ({ rows: ((data as MemberBalanceReport | null)?.list ?? []) as MemberBalanceRow[] }),
  )
  const filter = useChangeFilter(() => void changes.reset())

  // The promise is handed back so that load can wait for the list.
  const reloadTab = () => (tab.value === '0' ? changes.reset() : members.reset())

  // The balance is read before the tab because the changes are asked for by the account's id. The
  // members' report needs only studioId.
  async function load() {
    const res = await getStudioBalance(studioId.value)
    if (isOk(res) && res.data) account.value = res.data
    await reloadTab()
  }

  function select(next: StudioBalanceTab) {
    // The tab must change first, since reloadTab reads it to choose the list.
    tab.value = next
    void reloadTab()
  }

  const loadMore = () => (tab.value === '0' ? changes.loadMore() : members.loadMore())

  return { studioId, tab, account, totals, changes, members, filter, load, select, loadMore }
}
