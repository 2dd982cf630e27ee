/*
 * Runs tables of cases through the school rules, from course tabs and audience limits to retakes,
 * question options, result texts and log lines. Inputs are plain literals, and the few shared
 * fixtures are only read, so the cases do not depend on each other or on their order. Some rows
 * give codes as strings, such as '3' or '5', because the rules turn codes into numbers before
 * comparing them.
 */
import { describe, expect, it } from 'vitest'
import {
  activeClassIndex,
  answerKeys,
  audienceRefusal,
  classTabs,
  courseShareTitle,
  courseTabs,
  examTimeText,
  logActor,
  logExtraLine,
  logLine,
  mayTakeExam,
  questionNumber,
  questionOptions,
  recordDetailText,
  recordListText,
  resultTexts,
} from './school'

describe('course tabs', () => {
  // The exam tab needs both exam and course on shelf, so either status 2 alone removes it.
  // Chapters are judged separately and keep their tab even when the course is off shelf.
  it.each([
    ['a single course without exam', { status: 1 }, 0, null, ['details']],
    [
      'chapters and an exam on shelf',
      { status: 1 },
      3,
      { status: 1 },
      ['details', 'catalog', 'exam'],
    ],
    ['an exam off shelf', { status: 1 }, 2, { status: 2 }, ['details', 'catalog']],
    ['a course off shelf', { status: 2 }, 2, { status: 1 }, ['details', 'catalog']],
    ['an exam not yet arrived', { status: 1 }, 0, {}, ['details']],
  ])('%s', (_name, course, chapters, exam, tabs) => {
    expect(courseTabs(course, chapters, exam)).toEqual(tabs)
  })
})

describe('audiences', () => {
  // Identity 2 or a missing member counts as outside. Audience 2 refuses on either of two grounds,
  // being outside or already holding right 1; a right of 0 or 2 passes.
  it.each([
    [0, { identity: 2 }, null],
    [1, { identity: 2 }, '本课程仅限陪宠师查看'],
    [1, { identity: 0 }, null],
    [1, { identity: '1' }, null],
    [1, null, '本课程仅限陪宠师查看'],
    [2, { identity: 0, orderTakingRight: 0 }, null],
    [2, { identity: 0, orderTakingRight: 2 }, null],
    [2, { identity: 0, orderTakingRight: 1 }, '本课程仅限未获取接单权的陪宠师查看'],
    [2, { identity: 2, orderTakingRight: 0 }, '本课程仅限未获取接单权的陪宠师查看'],
  ])('audience %s for %j', (audience, member, refusal) => {
    expect(audienceRefusal(audience, member)).toBe(refusal)
  })
})

// Seven characters of the brief fit whole; an eighth is cut and replaced by '...'. An empty brief
// also drops the dash.
it.each([
  ['课程', '', '课程'],
  ['课程', '一二三四五六七', '课程-一二三四五六七'],
  ['课程', '一二三四五六七八', '课程-一二三四五六七...'],
])('share title of %s with brief %s', (name, brief, title) => {
  expect(courseShareTitle(name, brief)).toBe(title)
})

describe('class tabs', () => {
  const classes = [
    { id: 1, name: '空', courseList: [] },
    { id: 2, name: '新手', courseList: [{ id: 1 }] },
    { id: 3, name: '进阶', courseList: [{ id: 2 }] },
  ]
  it('offers only classes with courses, keeping their positions', () => {
    // Indexes refer to the full list, so they start at 1 here: the empty class at 0 gets no tab.
    expect(classTabs(classes)).toEqual([
      { index: 1, name: '新手' },
      { index: 2, name: '进阶' },
    ])
  })
  // The second list holds the ids 3, 1, 2, 3, and the first match wins, giving 0. In the third, id
  // 3 is gone, so the choice falls back to the first class with courses, at 1.
  it.each([
    ['nothing picked: the first class with courses', null, classes, 1],
    ['the picked class, found by id after the list moved', { id: 3 }, [classes[2], ...classes], 0],
    ['a picked class that lost its courses', { id: 3 }, [classes[0], classes[1]], 1],
    ['no class with courses', null, [classes[0]], -1],
  ])('%s', (_name, picked, list, index) => {
    expect(activeClassIndex(list, picked)).toBe(index)
  })
})

describe('retake rule', () => {
  const exam = { status: 1, remainingNum: 2 }
  // The first record is the latest and the only one consulted: '5' followed by 3 blocks a retake,
  // while 1 followed by 3 allows it. Shelf status and remaining attempts can refuse even with no
  // records.
  it.each([
    ['no record', exam, [], true],
    ['latest graded as passed', exam, [{ status: 1 }, { status: 3 }], true],
    ['latest failed', exam, [{ status: '3' }], true],
    ['latest in progress', exam, [{ status: 4 }], true],
    ['latest awaiting grading', exam, [{ status: 0 }], false],
    ['latest passed', exam, [{ status: '5' }, { status: 3 }], false],
    ['no attempts left', { status: 1, remainingNum: 0 }, [], false],
    ['exam off shelf', { status: 2, remainingNum: 2 }, [], false],
  ])('%s', (_name, e, records, may) => {
    expect(mayTakeExam(e, records)).toBe(may)
  })
})

describe('questions', () => {
  it('reads options from the option fields in their order, leaving out null ones', () => {
    // The key is whatever follows the 'option' prefix, so optionsNote yields 'sNote'. B stays
    // ahead of A because field order is kept, not sorted.
    expect(
      questionOptions({ id: 1, optionB: 'b', optionA: 'a', optionC: null, optionsNote: 'x' }),
    ).toEqual([
      { key: 'B', text: 'b' },
      { key: 'A', text: 'a' },
      { key: 's' + 'Note', text: 'x' },
    ])
  })
  // Keys are sorted before joining, so choosing C and then A still gives 'A,C'.
  it.each([
    [[], ''],
    [['C', 'A'], 'A,C'],
    [['B'], 'B'],
  ])('joins %j as %s', (keys, joined) => {
    expect(answerKeys(keys)).toBe(joined)
  })
  // The zero is a fixed prefix, not padding to two digits: position 9 becomes '0' plus 10, '010'.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '010'],
    [11, '012'],
  ])('numbers position %i as %s', (i, text) => {
    expect(questionNumber(i)).toBe(text)
  })
})

describe('texts', () => {
  it.each([
    [0, '考试待批阅', '考试待批阅'],
    [1, '批阅已通过', '已通过'],
    [5, '考试通过', '已通过'],
    [9, '', ''],
  ])('status %s', (status, list, detail) => {
    expect(recordListText(status)).toBe(list)
    expect(recordDetailText(status)).toBe(detail)
  })
  it.each([
    ['', '不限'],
    [null, '不限'],
    [30, '30'],
  ])('exam time %j', (time, text) => {
    expect(examTimeText(time)).toBe(text)
  })
  // An isCertificate of 0 means the certificate is held, and 1 means it is not. A retake needs
  // status 3 and attempts left.
  it.each([
    [{ status: 0, isCertificate: 1 }, '请耐心等候批阅，批阅通过即可获得证书啦！', false, false],
    [{ status: 0, isCertificate: 0 }, '您已考试通过，获得考试证书', true, false],
    [
      { status: 3, isCertificate: 1, remainingNum: 2 },
      '请注意目前仅剩2次考试机会了。',
      false,
      true,
    ],
    [{ status: 3, isCertificate: 1, remainingNum: 0 }, '很遗憾，目前无考试机会了', false, false],
    [{ status: 5, isCertificate: 0 }, '', true, false],
  ])('result of %j', (record, note, certificateLink, retake) => {
    expect(resultTexts(record)).toEqual({ note, certificateLink, retake })
  })
  // Types 0 and 1 name the creating user; the other rows pick the actor by userType, where a
  // missing value reads like 0.
  it.each([
    [{ type: 0, createUser: '小王' }, '用户开始考试', '', '小王'],
    [{ type: 1, createUser: '小王', results: 80 }, '用户结束考试', '考试结果：80分', '小王'],
    [{ type: 3, userType: 1, reason: '答题太快' }, '店长批阅未通过', '原因：答题太快', '店长'],
    [{ type: 4, userType: 0 }, '考试通过发放考试证书', '', '平台'],
    [{ type: 7 }, '批阅未通过，收回考试证书', '', '平台'],
  ])('log %j', (log, line, extra, actor) => {
    expect(logLine(log)).toBe(line)
    expect(logExtraLine(log)).toBe(extra)
    expect(logActor(log)).toBe(actor)
  })
})
