// The goods search: the kept history, the sorts, pages of 20 and the recommendations when
// nothing is found; a late answer for an earlier search, sort or page is dropped.
import { ref } from 'vue'
import { searchGoods } from '@/api/mall/mall'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { getStorage, setStorage } from '@/kit/storage'
import { isOk } from '@/types/api'
import type { MallGoodsCard } from '@/types/mall'
import { pushHistory, readHistory, SEARCH_HISTORY_KEY } from '@/rules/mall/searchHistory'

/**
 * Runs keyword searches over paged results and keeps the search history in memory and in storage.
 * A new search, a sort change and a next page set the shared text, sort and page refs and then go
 * through the one load, which reads them. readSaved should run before the first search, because
 * each search writes the in-memory history back over the stored one.
 */
export function useGoodsSearch() {
  const text = ref('')
  const list = ref<MallGoodsCard[]>([])
  const page = ref(1)
  const more = ref(false)
  const orderType = ref(1)
  const isLine = ref(false)
  const showHistory = ref(true)
  const none = ref(false)
  const recommend = ref<MallGoodsCard[]>([])
  const history = ref<string[]>([])
  let seq = 0
  // a next page asked while one is on its way would drop that one and skip its rows
  let loading = false

  const readSaved = () => (history.value = readHistory(getStorage(SEARCH_HISTORY_KEY)))

  async function load(masked: boolean) {
    const mine = ++seq
    loading = true
    if (masked) showLoading({ title: '加载中', mask: true })
    const res = await searchGoods({
      keyWord: text.value,
      page: page.value,
      orderType: orderType.value,
      limit: 20,
    })
    // An outdated answer leaves loading and the mask alone, since both now belong to the newer
    // request.
    if (mine !== seq) return
    loading = false
    const data = isOk(res) ? res.data : null
    const records = data?.goods?.records
    // Page 1 replaces the rows and later pages append to them.
    list.value = records ? (page.value === 1 ? records : [...list.value, ...records]) : []
    // With a total of 45, 20 or 40 rows leave more true; at 45 it turns false and nextPage stops.
    more.value = list.value.length < (data?.total || 0)
    none.value = !list.value.length
    recommend.value = none.value ? (data?.recommendGoods?.records ?? []) : []
    showHistory.value = false
    hideLoading()
  }

  async function btnSearch(tapped?: string) {
    if (tapped !== undefined) text.value = tapped
    if (!text.value.trim()) return showToast({ title: '请输入搜索关键词!', icon: 'none' })
    page.value = 1
    orderType.value = 1
    none.value = false
    // Captured before the wait, since text may change meanwhile and the history should hold the
    // keyword that was searched.
    const keyword = text.value
    await load(false)
    history.value = pushHistory(history.value, keyword)
    setStorage(SEARCH_HISTORY_KEY, history.value)
    showHistory.value = false
  }

  function nextPage() {
    // The page number may rise only when no request is under way, otherwise the rows of the
    // dropped page would be missing.
    if (!more.value || loading) return
    page.value += 1
    void load(true)
  }

  function change(code: number) {
    orderType.value = code
    // Without the return to page 1 the newly sorted rows would be appended to those in the old
    // order.
    page.value = 1
    void load(true)
  }

  // Empties the search but keeps the chosen sort and the history, which is shown again.
  function clear() {
    list.value = []
    text.value = ''
    none.value = false
    showHistory.value = true
  }

  async function deleteSearchHistory() {
    const answer = await showModal({ title: '提示', content: '您确认要删除搜索历史吗？' })
    // Memory and storage are emptied together; clearing only storage would let the next search
    // write the old entries back.
    if (!answer.confirm) return
    history.value = []
    setStorage(SEARCH_HISTORY_KEY, [])
  }

  return {
    text,
    list,
    more,
    orderType,
    isLine,
    showHistory,
    none,
    recommend,
    history,
    readSaved,
    btnSearch,
    nextPage,
    change,
    clear,
    deleteSearchHistory,
  }
}
