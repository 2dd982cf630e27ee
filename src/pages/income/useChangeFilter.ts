// The type filter of a change list: its heading and code, and the sheet that picks them.
import { computed, ref } from 'vue'
import type { PickEntry } from '@/components/wallet/WalletPickSheet.vue'
import { BALANCE_CHANGE_TYPE_TEXTS } from '@/types/wallet'

export function useChangeFilter(onPick: () => void) {
  const code = ref('-1')
  const open = ref(false)
  const entries: PickEntry[] = BALANCE_CHANGE_TYPE_TEXTS.map((t) => ({
    key: String(t.code),
    text: t.text,
  }))
  const heading = computed(() => entries.find((e) => e.key === code.value)?.text ?? '全部')
  function pick(key: string) {
    code.value = key
    open.value = false
    onPick()
  }
  return { code, open, entries, heading, pick }
}
