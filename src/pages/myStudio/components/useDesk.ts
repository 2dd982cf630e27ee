// The service desk's state: the month shown with its day marks, the chosen day and the day's
// orders, one page of 20 after another. Today and the current month follow the phone's date.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { getDayOrderPage } from '@/api/serviceOrders/order'
import { getDayList } from '@/api/workbench/workbench'
import { usePaging } from '@/hooks/shell/usePaging'
import type { ServiceOrder } from '@/types/order'
import type { DayOrderCount } from '@/types/workbench'
import { studioPage } from '@/hooks/workbench/useMyStudioId'

/** "YYYY-MM-DD" → "n单" for each answered day. */
export function dayMarks(data: unknown): Record<string, string> {
  const marks: Record<string, string> = {}
  if (!Array.isArray(data)) return marks
  for (const entry of data as DayOrderCount[]) {
    const day = dayjs(String(entry?.serviceStartTime ?? '').replace('T', ' '))
    if (day.isValid()) marks[day.format('YYYY-MM-DD')] = `${entry.orderNum}单`
  }
  return marks
}

export function useDesk() {
  /** "YYYY-MM"; empty: the current month */
  const currentDate = ref('')
  /** "YYYY-MM-DD"; empty: today */
  const chosenDay = ref('')
  const marks = ref<Record<string, string>>({})

  const today = () => dayjs().format('YYYY-MM-DD')
  const shownDay = () => chosenDay.value || today()

  const paging = usePaging<ServiceOrder>({
    limit: 20,
    fetch: ({ page, limit }) =>
      studioPage((studioId) =>
        getDayOrderPage({ page, limit, studioId, serviceStartTime: shownDay() }),
      ),
  })

  async function loadDayCounts(month = currentDate.value) {
    const res = await getDayList(month || dayjs().format('YYYY-MM'))
    marks.value = dayMarks(res?.data)
  }

  async function reload() {
    await loadDayCounts()
    await paging.reset()
  }

  function chooseDay(date: Date) {
    chosenDay.value = dayjs(date).format('YYYY-MM-DD')
    return paging.reset()
  }

  /** a month switch shows its marks and an empty list until a day is tapped */
  function switchMonth(date: Date) {
    currentDate.value = dayjs(date).format('YYYY-MM')
    void loadDayCounts()
    paging.rows.value = []
    paging.page.value = 0
    chosenDay.value = ''
  }

  return {
    currentDate,
    chosenDay,
    marks,
    paging,
    shownDay,
    loadDayCounts,
    reload,
    chooseDay,
    switchMonth,
  }
}
