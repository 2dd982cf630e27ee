// What the school home and the workbench's school tab show: the banners, the two latest
// studies and the course classes, with the class picked by the user kept across reloads.
import { computed, ref, shallowRef } from 'vue'
import { getDisplayPics } from '@/api/shell/content'
import { getCourseClassList, getRecentStudy } from '@/api/school/school'
import { buildShareUrl, generateShareLink, shareMessageOf } from '@/hooks/signIn/useShare'
import { navigateTo } from '@/kit/router'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { CourseClass, CourseStudyRecord, SchoolBanner } from '@/types/school'
import { activeClassIndex, classTabs } from '@/rules/school/school'
import { pageAddress } from '@/config/pageAddress'

export const SCHOOL_SHARE_TITLE = '栗木星商学院'

export function useSchoolHome() {
  const user = useUserStore()
  const bannersLoading = ref(true)
  const banners = shallowRef<SchoolBanner[]>([])
  const recent = shallowRef<CourseStudyRecord[]>([])
  const classes = shallowRef<CourseClass[]>([])
  const active = ref(-1)
  /** the class the user picked, found again after a reload */
  let picked: CourseClass | null = null

  const tabs = computed(() => classTabs(classes.value))
  const courses = computed(() => classes.value[active.value]?.courseList ?? [])

  async function loadBanners(): Promise<void> {
    const res = await getDisplayPics()
    const list = isOk(res) ? res.data?.businessDisplayPics : undefined
    banners.value = Array.isArray(list) ? (list as SchoolBanner[]) : []
    bannersLoading.value = false
  }

  async function loadClasses(): Promise<void> {
    const res = await getCourseClassList()
    if (!isOk(res) || !Array.isArray(res.data)) return
    classes.value = res.data
    active.value = activeClassIndex(res.data, picked)
  }

  async function loadRecent(): Promise<void> {
    const res = await getRecentStudy({ page: 1, limit: 2 })
    if (!isOk(res) || !res.data) return
    recent.value = Array.isArray(res.data.records) ? res.data.records.slice(0, 2) : []
  }

  /** The three loads, none waiting for another; the recent study only for a signed-in user. */
  function load(): void {
    void loadBanners()
    void loadClasses()
    if (user.isLoggedIn) void loadRecent()
    else recent.value = []
  }

  function pick(index: number): void {
    active.value = index
    picked = classes.value[index] ?? null
  }

  function openBanner(banner: SchoolBanner): void {
    if (!banner.tapto) return
    if (banner.taptype === 'exam')
      void navigateTo(pageAddress('examIntroduce', { examId: banner.tapto }))
    else if (banner.taptype === 'course')
      void navigateTo(pageAddress('courseDetails', { courseId: banner.tapto }))
  }

  const shareUrl = () => buildShareUrl(11, user.userInfo?.id ?? '')

  async function share(): Promise<void> {
    await generateShareLink(shareUrl(), SCHOOL_SHARE_TITLE)
  }

  /** the school as a chat card: its name and the first banner */
  const shareMessage = () =>
    shareMessageOf(
      11,
      user.userInfo?.id,
      {},
      { title: SCHOOL_SHARE_TITLE, imageUrl: banners.value[0]?.pic ?? '' },
    )

  return {
    bannersLoading,
    banners,
    recent,
    classes,
    tabs,
    active,
    courses,
    load,
    pick,
    openBanner,
    share,
    shareUrl,
    shareMessage,
  }
}
