// A withdrawal request: the card, the amount and its filter, the checks of "确认提现", the
// password sheet and the submission. The legacy withdrawal page uses the same rules with its
// own balance read and endpoint. The password is kept only while the page is on top and is
// never logged.
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/api'
import { getBankCards } from '@/api/wallet'
import { refreshUserInfo } from '@/hooks/useLogin'
import { showModal, showToast } from '@/kit/feedback'
import { onHide, onLoad, onShow, onUnload, setNavigationBarTitle } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { useUserStore } from '@/store/user'
import { isOk, type ApiResponse } from '@/types/api'
import type { BalanceAccount, BankCard, WithdrawalRequest } from '@/types/wallet'
import {
  WALLET_PAGES,
  WITHDRAW_TEXTS,
  amountNumber,
  cardTail,
  checkWithdrawal,
  filterWithdrawAmount,
  leadsWithNonZero,
} from '@/utils/wallet'
import { createThrottle } from './useFunction'

export interface WithdrawalQuery {
  type: string
  studioId: string
  userId: string
}

/**
 * The two calls in which withdrawal pages differ; cards, checks and the password sheet are shared.
 */
export interface WithdrawalOptions {
  readBalance: (q: WithdrawalQuery) => Promise<ApiResponse<BalanceAccount | null>>
  submit: (body: WithdrawalRequest) => Promise<ApiResponse<unknown>>
}

/**
 * The card as the back end sent it, plus the `tail` that cardTail derives from its account number.
 */
export type ChosenCard = BankCard & { tail: string }

export function useWithdrawal(options: WithdrawalOptions) {
  const user = useUserStore()
  const query = ref<WithdrawalQuery>({ type: '', studioId: '', userId: '' })
  // Shallow refs suffice because the list and the choice are replaced whole; changing a field of a
  // card in place would not update the view.
  const cards = shallowRef<ChosenCard[]>([])
  const chosen = shallowRef<ChosenCard | null>(null)
  const amount = ref('')
  const password = ref('')
  const balance = ref<BalanceAccount['balance'] | ''>('')
  const locked = ref(false)
  const sheetOpen = ref(false)
  const chooserOpen = ref(false)
  // For the button's look only: confirmWithdrawal runs its own checks whatever this says.
  const looksEnabled = computed(() => leadsWithNonZero(amount.value))
  // one request at a time, whatever the throttle's window says
  let pending = false
  const throttle = createThrottle(3000)

  // A refused read leaves the cards and the choice as they were. A successful one rebuilds both,
  // so the choice goes back to the first card, or to null when there is none.
  async function readCards() {
    const res = await getBankCards()
    if (!isOk(res)) return
    const rows = Array.isArray(res.data?.records) ? res.data.records : []
    cards.value = rows.map((c) => ({ ...c, tail: cardTail(c.bankAccount) }))
    chosen.value = cards.value[0] ?? null
  }

  // Keeps the last known balance when the read fails; a successful answer without a balance sets
  // it to ''.
  async function readBalance() {
    const res = await options.readBalance(query.value)
    if (isOk(res) && res.data) balance.value = res.data.balance ?? ''
  }

  // Clears the password, the sheet and the lock together, as hiding, unloading, cancelling and a
  // successful request all need the same end state.
  function forgetPassword() {
    password.value = ''
    sheetOpen.value = false
    locked.value = false
  }

  onLoad((q) => {
    const type = q.type ?? ''
    // `userId` is kept only for type '2': a page opened with type '1' and a userId of '7' holds
    // ''.
    query.value = { type, studioId: q.studioId ?? '', userId: type === '2' ? (q.userId ?? '') : '' }
  })
  // Runs again on return from the add-card or password page, so a new card or a newly set password
  // is picked up. The reads are independent and none waits for another.
  onShow(() => {
    setNavigationBarTitle('发起提现')
    void refreshUserInfo()
    void readCards()
    void readBalance()
  })
  onHide(forgetPassword)
  onUnload(forgetPassword)

  function onAmountInput(text: string) {
    amount.value = filterWithdrawAmount(text)
  }

  const addCard = () => void navigateTo(`/${WALLET_PAGES.addBankCard}`)

  // Opens the password sheet only once checkWithdrawal raises no objection; nothing is sent from
  // here.
  async function confirmWithdrawal() {
    const check = checkWithdrawal({
      hasCard: !!chosen.value,
      amount: amount.value,
      hasPassword: !!user.userInfo?.paymentPassword,
      balance: balance.value,
    })
    if (check.kind === 'toast') return showToast({ title: check.text, icon: 'none' })
    if (check.kind === 'noPassword') {
      const answer = await showModal({ content: WITHDRAW_TEXTS.noPassword, confirmText: '去设置' })
      if (answer.confirm) void navigateTo(`/${WALLET_PAGES.setPaymentPassword}`)
      return
    }
    sheetOpen.value = true
    locked.value = true
  }

  async function submit() {
    if (!password.value) return showToast({ title: WITHDRAW_TEXTS.enterPassword, icon: 'none' })
    if (pending || !chosen.value) return
    pending = true
    try {
      // The body is built before the wait, so a password cleared by onHide meanwhile does not
      // change the request under way.
      const res = await options.submit({
        type: query.value.type,
        studioId: query.value.studioId,
        paymentPassword: password.value,
        amount: amountNumber(amount.value),
        cardId: chosen.value.id,
      })
      // Success empties the form before the balance is read anew. A refusal leaves the sheet,
      // password and amount in place for another try.
      if (isOk(res)) {
        amount.value = ''
        forgetPassword()
        showToast({ title: WITHDRAW_TEXTS.done, icon: 'none' })
        void readBalance()
      } else showToast({ title: failureText(res), icon: 'none' })
    } finally {
      // In `finally`, so that a submission that throws does not block later ones.
      pending = false
      chooserOpen.value = false
    }
  }

  return {
    query,
    cards,
    chosen,
    amount,
    password,
    balance,
    locked,
    sheetOpen,
    chooserOpen,
    looksEnabled,
    onAmountInput,
    // Copies the last balance read as text: 88.5 becomes '88.5', and '' stays '' before the first
    // read.
    takeAll: () => (amount.value = String(balance.value ?? '')),
    choose(card: BankCard) {
      // Looked up by id because the card passed in need not carry `tail`; an id no longer in the
      // list leaves nothing chosen.
      chosen.value = cards.value.find((c) => c.id === card.id) ?? null
      chooserOpen.value = false
    },
    addCard,
    confirmWithdrawal,
    cancelSheet: forgetPassword,
    confirmSheet: () => void throttle(() => submit()),
  }
}
