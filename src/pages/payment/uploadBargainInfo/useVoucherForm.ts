// The offline payment form: the company account, the fields prefilled with the signed-in user,
// the checks in their order and one submission at a time.
import { computed, reactive, ref } from 'vue'
import { failureText } from '@/api'
import { getCompanyAccount } from '@/api/shell/content'
import { submitPaymentVoucher } from '@/api/booking/paymentVoucher'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/router'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { CompanyAccount } from '@/types/paymentVoucher'
import { paymentTypes, voucherProblem } from '@/rules/booking/paymentVoucher'

export const VOUCHER_DONE = '提交成功！'

export function useVoucherForm() {
  const user = useUserStore()
  const account = ref<CompanyAccount | null>(null)
  const form = reactive({
    amountMoney: '',
    type: '',
    userId: '',
    phone: '',
    remark: '',
    pictures: [] as string[],
  })
  const types = computed(() => paymentTypes(account.value))
  // Guards submit alone and is not shown on the page, so it need not be reactive.
  let sending = false

  async function load() {
    const info = user.userInfo
    // The user fields are filled before the request, so they are there even if the account cannot
    // be read. An id of 0 is kept as '0'; only a missing one gives an empty field.
    form.userId = info?.id != null ? String(info.id) : ''
    form.phone = typeof info?.phone === 'string' ? info.phone : ''
    const res = await getCompanyAccount()
    // The account stays null unless an object came back, and the payment types are computed from
    // it.
    if (isOk(res) && res.data && typeof res.data === 'object') account.value = res.data
    else showToast({ title: failureText(res), icon: 'none' })
  }

  async function submit() {
    if (sending) return
    // Checked before the lock is set, so a form with a problem can be corrected and sent again.
    const problem = voucherProblem(form)
    if (problem) return showToast({ title: problem, icon: 'none' })
    // Set before the request is awaited, so a second tap in the meantime returns at once.
    sending = true
    showLoading({ title: '提交中', mask: true })
    const res = await submitPaymentVoucher({
      amountMoney: form.amountMoney.trim(),
      type: form.type,
      userId: form.userId.trim(),
      phone: form.phone.trim(),
      imgUrls: form.pictures.join(','),
      remark: form.remark,
    })
    hideLoading()
    // Success needs both an ok answer and data in it; an ok answer without data is reported as a
    // failure.
    if (isOk(res) && res.data) {
      showToast({ title: VOUCHER_DONE, icon: 'none', mask: true, duration: 2000 })
      // the form stays locked: it is on its way back
      setTimeout(() => void navigateBack(), 1800)
      return
    }
    // Only an answer that reports failure unlocks the form for another try.
    sending = false
    showToast({ title: failureText(res), icon: 'none', mask: true })
  }

  return { account, form, types, load, submit }
}
