// The launch callback: runs once per start, before the entry page opens, and
// in this order without waiting between the steps. Nothing else runs here: no
// version check, no review-switch refresh, no permission request.
import { lockPortrait } from '@/kit/app'
import { setStorage } from '@/kit/storage'
import { pollMaintenance } from '@/hooks/shell/useMaintenance'
import { SUBSCRIBE_KEYS } from '@/hooks/shell/useMessageSubscrib'
import { useImStore } from '@/store/im'
import { useUserStore } from '@/store/user'
// registers its sign-out reset, also when no view has used it yet in this run
import '@/store/service'

export function launch(): void {
  void lockPortrait()
  void pollMaintenance()
  for (const key of SUBSCRIBE_KEYS) setStorage(key, '')
  const user = useUserStore()
  // a referee or shared studio never survives a restart
  user.clearShare()
  // the messaging client loads beside the first page instead of before it
  void import('@/hooks/shell/useIm').then(({ createImClient, connectMessaging }) => {
    useImStore().setClient(createImClient())
    if (user.isLoggedIn) void connectMessaging({ sumUnread: true })
  })
}
