// The mall home's load: banners, navigation icons, goods groups with their first goods and the
// brand tabs over a paged list of the chosen brand's goods. The parts load side by side; a
// newer load drops what an older one answers late.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { answersOfLoad, recordOf, toastIfFailed } from '@/api/shell/answer'
import { getDisplayPics, getNavigationList } from '@/api/shell/content'
import { getBrandGoods, getBrands, getGroupGoods, getHomeGoodsGroups } from '@/api/mall/mall'
import { getUserStudioId } from '@/api/workbench/studio'
import { firstOfPipe } from '@/components/mall/cards'
import { useOutage } from '@/hooks/shell/useOutage'
import { usePaging } from '@/hooks/shell/usePaging'
import { navigateTo } from '@/kit/router'
import type { DisplayPic } from '@/types/content'
import type { GoodsGroup, GroupGoods, MallBrand, MallGoodsCard, NavigationIcon } from '@/types/mall'
import { jumpTarget, type JumpEntry } from './jump'

const NAVIGATION_LIST = 1
const GROUP_GOODS = 10

export function useMallHome(options: { isVisible: () => boolean }) {
  const banners = shallowRef<DisplayPic[]>([])
  const icons = shallowRef<NavigationIcon[]>([])
  const groups = shallowRef<GoodsGroup[]>([])
  const navList = shallowRef<MallBrand[]>([])
  const navIndex = ref(0)
  const brandsId = ref<string | number>('')

  const network = useOutage({ reload: init, isVisible: options.isVisible })
  // the answers of the newest load; the brand goods answer into it as well
  let usable = answersOfLoad(network)
  /** the network failed before anything was shown: the network-error state instead */
  const offline = computed(
    () =>
      network.outage.value &&
      !banners.value.length &&
      !icons.value.length &&
      !groups.value.length &&
      !navList.value.length,
  )

  let generation = 0
  /** the load whose first page of brand goods is being asked for; 0 for a tap or a next page */
  let brandGoodsOf = 0

  const brandGoods = usePaging<MallGoodsCard>({
    // the brand is read when the page is asked for; a late answer for another brand is dropped
    fetch: async ({ page, limit }) => {
      const load = brandGoodsOf
      const res = await getBrandGoods({ page, limit, brandsId: brandsId.value })
      // only a load reports the network: a tap or a next page that finds none can be tried again
      if (load && load === generation) network.note(res)
      return res
    },
  })
  const isQing = computed(() => brandGoods.status.value === 'more')

  async function loadBanners(mine: number): Promise<void> {
    const res = await getDisplayPics()
    if (mine !== generation || !usable(res)) return
    const pics = recordOf(res.data)?.shoppingDisplayPics
    banners.value = Array.isArray(pics)
      ? (pics as DisplayPic[]).filter((p) => p && typeof p.pic === 'string' && p.pic)
      : []
  }

  async function loadIcons(mine: number): Promise<void> {
    const res = await getNavigationList(NAVIGATION_LIST)
    if (mine !== generation || !usable(res)) return
    const rows = res.data
    icons.value = rows.map((row) => ({ ...row, tapTo: row.value, tapType: row.jumpType }))
  }

  /** The groups appear together, once every group has its goods. */
  async function loadGroups(mine: number): Promise<void> {
    const res = await getHomeGoodsGroups()
    if (mine !== generation || !usable(res)) return
    const found = res.data
    const before = new Map(groups.value.map((g) => [String(g.id), g.arr ?? []]))
    const next: GoodsGroup[] = []
    for (const group of found) {
      const page = await getGroupGoods({ page: 1, limit: GROUP_GOODS, groupId: group.id })
      if (mine !== generation) return
      const rows = usable(page) ? recordOf(page.data)?.records : undefined
      const arr = Array.isArray(rows)
        ? (rows as GroupGoods[]).slice(0, GROUP_GOODS).map((g) => ({
            ...g,
            displayPic: firstOfPipe(g.displayPic),
          }))
        : (before.get(String(group.id)) ?? [])
      next.push({ ...group, arr })
    }
    groups.value = next
  }

  async function loadBrands(mine: number): Promise<void> {
    const res = await getBrands()
    if (mine !== generation) return
    if (usable(res) && Array.isArray(res.data)) navList.value = res.data
    const first = navList.value[0]
    if (!first) return
    // the same brand keeps its goods on screen until the new page 1 is there
    const same = String(brandsId.value) === String(first.id) && brandGoods.page.value > 0
    brandsId.value = first.id
    brandGoodsOf = mine
    const page = same ? brandGoods.refresh() : brandGoods.reset()
    brandGoodsOf = 0
    await page
  }

  function init(): void {
    const mine = ++generation
    usable = answersOfLoad(network)
    void loadBanners(mine)
    void loadIcons(mine)
    void loadGroups(mine)
    navIndex.value = 0
    void loadBrands(mine)
  }

  function selectBrand(index: number): void {
    const brand = navList.value[index]
    if (!brand) return
    navIndex.value = index
    brandsId.value = brand.id
    void brandGoods.reset()
  }

  function moreBrandGoods(): void {
    if (isQing.value) void brandGoods.loadMore()
  }

  async function userStudioId(): Promise<string> {
    const res = await getUserStudioId()
    if (toastIfFailed(res) || res.data === null || res.data === undefined) return ''
    return String(res.data)
  }

  /** Opens what a banner or icon leads to, if it may be opened. */
  async function jump(entry: JumpEntry): Promise<void> {
    const url = await jumpTarget(entry, userStudioId)
    if (url) void navigateTo(url)
  }

  onBeforeUnmount(() => {
    generation++
  })

  return {
    banners,
    icons,
    groups,
    navList,
    navIndex,
    brandsId,
    brandGoods,
    isQing,
    offline,
    init,
    retry: network.retry,
    selectBrand,
    moreBrandGoods,
    jump,
  }
}
