// The review switch. While the installed version is the one the app store is
// reviewing, `bankSwitch` is off and the app hides its money and referral
// features. Persisted under "config": a new run starts with the last value.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { callFunction } from '@/kit/cloud'
import { getSystemInfo } from '@/kit/system'

export interface VersionOffer {
  android_version?: string
  android_url?: string
  ios_version?: string
  ios_url?: string
  wgt_version?: string
  wgt_url?: string
  examine_android_version?: string
  examine_ios_version?: string
  force?: boolean
  intro?: string
}

export function fetchVersionOffer() {
  return callFunction<VersionOffer>('versionUpdate')
}

export const useConfigStore = defineStore(
  'config',
  () => {
    const bankSwitch = ref(false)

    /** Refreshes the switch; yields true once the update service answered. */
    async function setAppConfig(): Promise<true | undefined> {
      const answer = await fetchVersionOffer()
      if (!answer) return undefined
      if (answer.errCode !== 0) {
        bankSwitch.value = true
        return true
      }
      const { platform, appWgtVersion } = getSystemInfo()
      const underReview =
        platform === 'android'
          ? answer.result.examine_android_version
          : platform === 'ios'
            ? answer.result.examine_ios_version
            : undefined
      bankSwitch.value = underReview === undefined || String(underReview) !== appWgtVersion
      return true
    }

    return { bankSwitch, setAppConfig }
  },
  { persist: true },
)
