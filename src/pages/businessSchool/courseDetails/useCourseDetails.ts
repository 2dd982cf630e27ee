// A course with its chapters, its exam and the user's records of that exam, reloaded together.
import { computed, ref, shallowRef } from 'vue'
import { getChapterList, getCourse, getExam, getExamRecordList } from '@/api/school/school'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { Course, CourseChapter, Exam, ExamRecord } from '@/types/school'
import { courseTabs, type CourseTab } from '@/rules/school/school'

export function useCourseDetails() {
  const user = useUserStore()
  const course = shallowRef<Course>({})
  const chapters = shallowRef<CourseChapter[]>([])
  const exam = shallowRef<Exam | null>(null)
  const records = shallowRef<ExamRecord[]>([])
  const selected = ref<CourseTab>('details')
  // Raised by each call of getCourseDetails. An answer is kept only if its number is still the
  // newest, so a slow reply for one course cannot land under another opened later.
  let ticket = 0

  const tabs = computed(() => courseTabs(course.value, chapters.value.length, exam.value))
  /** the tab shown: the one picked while it is offered, else the details */
  const shown = computed<CourseTab>(() =>
    tabs.value.includes(selected.value) ? selected.value : 'details',
  )

  async function getCourseDetails(courseId: string | number): Promise<void> {
    const mine = ++ticket
    const res = await getCourse(courseId)
    if (mine !== ticket) return
    // A failed load becomes an empty course, which has neither type nor exam id, so the branches
    // below also clear the chapters, exam and records.
    const c: Course = isOk(res) && res.data ? res.data : {}
    course.value = c
    if (c.courseType === 1) {
      // Not awaited: the returned promise settles once the course is set, while chapters, exam and
      // records fill in later, in whatever order they arrive.
      void getChapterList(courseId).then((list) => {
        if (mine === ticket) chapters.value = isOk(list) ? list.data : []
      })
    } else chapters.value = []
    const examId = c.examId
    if (examId == null || examId === '') {
      exam.value = null
      records.value = []
      return
    }
    void getExam(examId).then((e) => {
      // A failed exam load gives an empty object, whereas null is set when the course names no
      // exam.
      if (mine === ticket) exam.value = isOk(e) && e.data ? e.data : {}
    })
    if (!user.isLoggedIn) records.value = []
    else
      void getExamRecordList(examId).then((list) => {
        // Signed-out users get an empty list without a request.
        if (mine === ticket) records.value = isOk(list) && Array.isArray(list.data) ? list.data : []
      })
  }

  return { course, chapters, exam, records, tabs, shown, selected, getCourseDetails }
}
