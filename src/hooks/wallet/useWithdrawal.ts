// A withdrawal request: the card, the amount and its filter, the checks of "确认提现", the
// password sheet and the submission. The legacy withdrawal page uses the same rules with its
// own balance read and endpoint. The password is kept only while the page is on top and is
// never logged. A request whose answer never comes may have been taken all the same: the
// records and the balance then say what became of it, and while they cannot, the user is told
// so and offered the records rather than a second try.
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/api'
import { timedOut } from '@/api/booking/payment'
import { getBankCards } from '@/api/wallet/wallet'
import { refreshUserInfo } from '@/hooks/shell/useLogin'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { onHide, onLoad, onShow, onUnload, setNavigationBarTitle } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { useUserStore } from '@/store/user'
import { isOk, type ApiResponse, type PagedList } from '@/types/api'
import {
  WithdrawType,
  type BalanceAccount,
  type BankCard,
  type WithdrawRecord,
  type WithdrawalRequest,
} from '@/types/wallet'
import {
  WALLET_PAGES,
  WITHDRAW_TEXTS,
  amountNumber,
  cardTail,
  checkWithdrawal,
  filterWithdrawAmount,
  leadsWithNonZero,
  withdrawalOutcome,
} from '@/rules/wallet/wallet'
import { oneConfirmation } from '../shell/oneRequest'
import { createThrottle } from '../shell/useFunction'
import { pageAddress } from '@/config/pageAddress'

export interface WithdrawalQuery {
  type: string
  studioId: string
  userId: string
}

export interface WithdrawalOptions {
  readBalance: (q: WithdrawalQuery) => Promise<ApiResponse<BalanceAccount | null>>
  submit: (body: WithdrawalRequest) => Promise<ApiResponse<unknown>>
  /** the newest of the user's requests that this page makes, first page */
  readRecords: (q: WithdrawalQuery) => Promise<ApiResponse<PagedList<WithdrawRecord> | null>>
  /** the page that lists them */
  recordsPage: (q: WithdrawalQuery) => string
}

export type ChosenCard = BankCard & { tail: string }

export function useWithdrawal(options: WithdrawalOptions) {
  const user = useUserStore()
  const query = ref<WithdrawalQuery>({ type: '', studioId: '', userId: '' })
  const cards = shallowRef<ChosenCard[]>([])
  const chosen = shallowRef<ChosenCard | null>(null)
  const amount = ref('')
  const password = ref('')
  const balance = ref<BalanceAccount['balance'] | ''>('')
  const locked = ref(false)
  const sheetOpen = ref(false)
  const chooserOpen = ref(false)
  const looksEnabled = computed(() => leadsWithNonZero(amount.value))
  const throttle = createThrottle(3000)
  // the records as they stood when the sheet opened, to tell a request taken without an answer;
  // null until that read is back
  let recordsBefore: Set<string> | null = null
  let sheetOpenings = 0

  async function readCards() {
    const res = await getBankCards()
    if (!isOk(res)) return
    const rows = Array.isArray(res.data?.records) ? res.data.records : []
    cards.value = rows.map((c) => ({ ...c, tail: cardTail(c.bankAccount) }))
    chosen.value = cards.value[0] ?? null
  }

  async function readBalance() {
    const res = await options.readBalance(query.value)
    if (isOk(res) && res.data) balance.value = res.data.balance ?? ''
  }

  function forgetPassword() {
    password.value = ''
    sheetOpen.value = false
    locked.value = false
  }

  onLoad((q) => {
    const type = q.type ?? ''
    query.value = {
      type,
      studioId: q.studioId ?? '',
      userId: type === String(WithdrawType.member) ? (q.userId ?? '') : '',
    }
  })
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

  const addCard = () => void navigateTo(pageAddress(WALLET_PAGES.addBankCard))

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
      if (answer.confirm) void navigateTo(pageAddress(WALLET_PAGES.setPaymentPassword))
      return
    }
    void readRecordIds()
    submit.reopen()
    sheetOpen.value = true
    locked.value = true
  }

  async function readRecordIds() {
    const opening = ++sheetOpenings
    recordsBefore = null
    const res = await options.readRecords(query.value)
    if (opening !== sheetOpenings || !isOk(res)) return
    recordsBefore = new Set((res.data?.records ?? []).map((r) => String(r.id)))
  }

  function done() {
    amount.value = ''
    forgetPassword()
    showToast({ title: WITHDRAW_TEXTS.done, icon: 'none' })
    void readBalance()
  }

  /** No answer came: the records and the balance say whether the request was taken. */
  async function settleUnknown(card: ChosenCard, before: Set<string> | null): Promise<boolean> {
    showLoading({ title: WITHDRAW_TEXTS.checking, mask: true })
    const [records, account] = await Promise.all([
      options.readRecords(query.value),
      options.readBalance(query.value),
    ])
    hideLoading()
    const outcome = withdrawalOutcome({
      before,
      after: isOk(records) ? (records.data?.records ?? []) : null,
      amount: amount.value,
      cardAccount: card.bankAccount,
      balanceBefore: balance.value,
      balanceAfter: isOk(account) && account.data ? (account.data.balance ?? null) : null,
    })
    if (outcome === 'done') {
      done()
      return true
    }
    if (outcome === 'notDone') {
      showToast({ title: WITHDRAW_TEXTS.notSent, icon: 'none' })
      return false
    }
    // unknown: no second try from here; the records tell
    forgetPassword()
    const answer = await showModal({
      title: WITHDRAW_TEXTS.unknownTitle,
      content: WITHDRAW_TEXTS.unknownContent,
      confirmText: WITHDRAW_TEXTS.toRecords,
      cancelText: '稍后',
    })
    if (answer.confirm) void navigateTo(options.recordsPage(query.value))
    return true
  }

  // one request per confirmation: after a success, or with the outcome unknown, the sheet must
  // be opened again; a refusal keeps it open for another try
  const submit = oneConfirmation(
    async () => {
      const card = chosen.value
      if (!card) return false
      const before = recordsBefore
      try {
        const res = await options.submit({
          type: query.value.type,
          studioId: query.value.studioId,
          paymentPassword: password.value,
          amount: amountNumber(amount.value),
          cardId: card.id,
        })
        if (timedOut(res)) return await settleUnknown(card, before)
        if (isOk(res)) {
          done()
          return true
        }
        showToast({ title: failureText(res), icon: 'none' })
        return false
      } finally {
        chooserOpen.value = false
      }
    },
    { retryAfterRefusal: true },
  )

  function confirmSheet() {
    throttle(() => {
      if (!password.value) return showToast({ title: WITHDRAW_TEXTS.enterPassword, icon: 'none' })
      void submit()
    })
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
    takeAll: () => (amount.value = String(balance.value ?? '')),
    choose(card: BankCard) {
      chosen.value = cards.value.find((c) => c.id === card.id) ?? null
      chooserOpen.value = false
    },
    addCard,
    confirmWithdrawal,
    cancelSheet: forgetPassword,
    confirmSheet,
  }
}
