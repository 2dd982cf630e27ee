// The landing page of the sitter application: the inviting studio, the recruitment text, the
// latest application and the pre-check behind "申请成为陪宠师".
import { computed, ref } from 'vue'
import { failureText } from '@/api'
import { checkApplication, getLatestApplication } from '@/api/provider/applyStudio'
import { getBackendConfig } from '@/api/shell/content'
import { getStudioDetail, HOME_VIEW_POSITION } from '@/api/workbench/studio'
import { appConfig } from '@/config'
import { showToast } from '@/kit/feedback'
import { onLoad, onShow } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { ApplyCheckResult, ApplyStudioRecord, Studio } from '@/types/studio'
import { applyBanner } from '@/rules/provider/applyRecord'

export const RECRUIT_KEY = 'pzr.content.contentConfig.applyPetsitterPage'

/** Button text and target of the pre-check's reminder, by its `type`. */
export function reminderAction(
  result: ApplyCheckResult,
  userId: unknown,
): { text: string; url: string } | null {
  // For type 2 this is a studio id and for type 1 an application id; a missing one becomes an
  // empty string.
  const id = result.id ?? ''
  switch (result.type) {
    case 1:
      return { text: '查看我的申请', url: pageAddress('applyForDetails', { id, type: 1 }) }
    case 2:
      return { text: '去我的工作室主页', url: pageAddress('studioIndex', { id }) }
    case 3:
      return {
        text: '去我的陪宠师主页',
        url: pageAddress('sitterHome', { studioId: id, userId: String(userId ?? '') }),
      }
    // Type 0, a missing type or an unknown one has no button.
    default:
      return null
  }
}

export function useApplyLanding() {
  const userStore = useUserStore()
  const studioId = ref('')
  const inviting = ref<Studio | null>(null)
  const recruitText = ref('')
  const latest = ref<ApplyStudioRecord | null>(null)
  const agreed = ref(false)
  const reminder = ref<ApplyCheckResult | null>(null)
  // A function, so the store is read at each call and a sign-in while the page is open counts at
  // once. Null, undefined and an empty string all mean signed out.
  const signedIn = () => userStore.userInfo?.id != null && userStore.userInfo.id !== ''
  // read when used, so the service-side build is told apart at run time
  const ownerApp = () => appConfig.beginning === 'user'
  const guide = () => void navigateTo(pageAddress('orderingGuide', { score: 1 }))

  // `latest` is not cleared on signing out, so the sign-in is tested here as well.
  const banner = computed(() => (latest.value && signedIn() ? applyBanner(latest.value) : null))
  const reminderButton = computed(() =>
    reminder.value ? reminderAction(reminder.value, userStore.userInfo?.id) : null,
  )

  // The inviting studio is optional: without an id in the query, or when the request is refused,
  // `inviting` stays null.
  onLoad(async (query) => {
    studioId.value = query.id ?? ''
    if (!studioId.value) return
    const res = await getStudioDetail(studioId.value, HOME_VIEW_POSITION)
    if (isOk(res) && res.data) inviting.value = res.data
  })

  // Runs at every showing, so a return from signing in or from the form refreshes the latest
  // application. The recruitment text comes before the sign-in test because signed-out visitors
  // see it too.
  onShow(async () => {
    const config = await getBackendConfig('getHomeConfig')
    const text = isOk(config) ? config.data?.[RECRUIT_KEY] : ''
    recruitText.value = typeof text === 'string' ? text : ''
    if (!signedIn()) return
    const res = await getLatestApplication()
    // A refused request keeps the record already held, while a successful answer without a record
    // clears it.
    if (isOk(res)) latest.value = res.data && typeof res.data === 'object' ? res.data : null
  })

  function openBanner(): void {
    if (ownerApp()) return guide()
    if (latest.value)
      void navigateTo(pageAddress('applyForDetails', { id: latest.value.id, type: 1 }))
  }

  let checking = false
  async function startApplication(): Promise<void> {
    // The order matters: the owner build goes to the guide without sign-in or tick, and a
    // signed-out user is sent to sign in before being asked for the tick.
    if (ownerApp()) return guide()
    if (!signedIn()) return void navigateTo(pageAddress('login'))
    if (!agreed.value) return showToast({ title: '请勾选同意协议', icon: 'none' })
    if (checking) return
    checking = true
    const res = await checkApplication()
    checking = false
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
    const result = res.data ?? {}
    // Any type other than 0 stops here and sets the reminder. Type 0 or none opens the form, with
    // the inviting studio's id and the latest record's id, such as `recordId` 5 for a record with
    // id 5.
    if (result.type) {
      reminder.value = result
      return
    }
    void navigateTo(pageAddress('submitInfo', { id: studioId.value, recordId: latest.value?.id }))
  }

  return {
    inviting,
    recruitText,
    banner,
    agreed,
    reminder,
    reminderButton,
    openBanner,
    startApplication,
    openAgreement: () => void navigateTo(pageAddress('petTeacherAgreement')),
  }
}
