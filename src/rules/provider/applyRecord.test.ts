/*
 * Pins the sitter application's rules: the ID number with its sex and age, the form checks and
 * which of them answers first, the distances, and what each viewer sees for each status. The
 * tables change a valid base form or record in a few members, so an expected text can be traced to
 * that change. Wherever the current day matters to the result, it is passed in, which keeps the
 * ages from drifting as time goes by.
 */
import { describe, expect, it } from 'vitest'
import type { ApplyRecordStatus, ApplyStudioRecord } from '@/types/studio'
import {
  applyBanner,
  correctedStatus,
  detailActions,
  detailTips,
  distanceText,
  idCheckCharacter,
  personalInfoProblem,
  RECORD_LIST_STATUS_TEXT,
  recordServiceLine,
  serviceIntentProblem,
  studioChoice,
  validateIdNumber,
} from './applyRecord'

/**
 * Completes 17 digits with the character that validateIdNumber compares against, so these numbers
 * pass the checksum by construction. Only the literal ones ending in X, x or 1 test the weights
 * independently.
 */
const withCheck = (first17: string) => first17 + idCheckCharacter(first17)

describe('validateIdNumber', () => {
  // 11010519491231002X is the standard's own example with an "X" check character
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    [withCheck('31010619980315042'), true],
    ['3101061998031504', false],
    ['31010619980315042A', false],
  ])('%s passes: %s', (id, passes) => {
    // Null is the one sign of an invalid number. The 16-character number and the one ending in A
    // already fail the pattern; the one ending in 1 passes it and fails because its check
    // character is X.
    expect(validateIdNumber(id, new Date(2025, 0, 1)) !== null).toBe(passes)
  })

  it('takes the sex from the 17th character', () => {
    expect(validateIdNumber('11010519491231002x')?.sex).toBe(0)
    expect(validateIdNumber(withCheck('31010619980315041'))?.sex).toBe(1)
  })

  // The birth date is 15 March 1998, and Date counts months from 0, so 2 is March. On 14 March the
  // age is 2025 - 1998 - 1 = 26, and from the 15th one more. The February and April rows show that
  // the month decides before the day: day 28 has not passed the birthday, day 1 of April has.
  it.each([
    [new Date(2025, 2, 14), 26],
    [new Date(2025, 2, 15), 27],
    [new Date(2025, 2, 16), 27],
    [new Date(2025, 1, 28), 26],
    [new Date(2025, 3, 1), 27],
  ])('counts the birthday as a completed year (on %s: %i)', (today, age) => {
    expect(validateIdNumber(withCheck('31010619980315042'), today)?.age).toBe(age)
  })
})

/**
 * Passes each check of step 1 as it stands, so a patched member is what causes the message.
 */
const filled: ApplyStudioRecord = {
  id: '',
  realName: '林小溪',
  idCard: withCheck('31010619980315042'),
  age: 26,
  sex: 0,
  wxNumber: 'xiaoxi',
}

describe('checks of step 1, in their order', () => {
  // The rows with several problems prove the order: an empty name hides an empty ID number, and a
  // missing sex or WeChat number is reported before a failed match. The ID number "123" gets as
  // far as the sex check because this step only asks whether the field is filled.
  it.each([
    [{ realName: '' }, true, '请输入真实姓名'],
    [{ realName: '', idCard: '' }, true, '请输入真实姓名'],
    [{ idCard: '' }, true, '请输入身份证号'],
    [{ age: '' }, true, '请输入年龄'],
    [{ sex: null, idCard: '123' }, false, '请选择性别'],
    [{ wxNumber: ' ' }, false, '请输入微信号'],
    [{}, false, '身份证号与姓名不匹配'],
    [{}, true, null],
  ])('%o with a match %s stops with %s', (patch, matched, text) => {
    expect(personalInfoProblem({ ...filled, ...patch } as ApplyStudioRecord, matched)).toBe(text)
  })
})

describe('checks before submitting', () => {
  // Valid as it stands. Ids below 4 count as sitting services, so "4,5" is refused although it is
  // not empty, while "5,3" passes through its 3.
  const intent = { id: '', serviceType: '1', locationAddress: '静安寺', orderTakingRange: 5 }
  it.each([
    [{ serviceType: '' }, '请选择可提供服务类型'],
    [{ serviceType: '4,5' }, '请至少勾选一个陪宠服务项目'],
    [{ locationAddress: '' }, '请完善接单地址'],
    [{ orderTakingRange: '' }, '请填写接单范围'],
    [{ serviceType: '5,3' }, null],
  ])('%o gives %s', (patch, text) => {
    expect(serviceIntentProblem({ ...intent, ...patch } as ApplyStudioRecord)).toBe(text)
  })

  it.each([
    [2, 0],
    [4, 5],
    [0, 0],
  ])('a correction of status %i is sent as %i', (from, to) => {
    expect(correctedStatus(from)).toBe(to)
  })
})

// The text is rounded but the choice is not: 20001 m reads 20.00KM here, yet counts as too far
// below, since studioChoice compares the raw metres.
describe('distances of the chooser', () => {
  it.each([
    [999, '999M'],
    [0, '0M'],
    [1000, '1.00KM'],
    [1500, '1.50KM'],
    [20001, '20.00KM'],
    [12345, '12.35KM'],
  ])('%i m reads %s', (m, text) => expect(distanceText(m)).toBe(text))

  // The limit of 20000 m is itself allowed. A distance of 0 is a known one and goes ahead, whereas
  // null is unknown and refuses the choice.
  it.each([
    [{ id: 1, linearDistance: 0 }, 'go'],
    [{ id: 1, linearDistance: 20000 }, 'go'],
    [{ id: 1, linearDistance: 20001 }, 'far'],
    [{ id: 1, linearDistance: null }, 'none'],
    [null, 'none'],
  ])('choosing %o: %s', (studio, what) => expect(studioChoice(studio)).toBe(what))
})

describe('status texts', () => {
  it('shows 1 and 5 in the record list as every other page does', () => {
    expect(RECORD_LIST_STATUS_TEXT[1]).toBe('待缴纳')
    expect(RECORD_LIST_STATUS_TEXT[5]).toBe('待终审')
  })

  // The semicolon belongs to the first reason, so the payment reason alone reads without one, and
  // with neither flag set the line is empty.
  it.each([
    [{ applicationInfoReasonFlag: 1, payInfoReasonFlag: 1 }, '申请信息不通过;打款信息不通过'],
    [{ applicationInfoReasonFlag: 0, payInfoReasonFlag: 0 }, ''],
    [{ payInfoReasonFlag: 1 }, '打款信息不通过'],
  ])('a final refusal with %o reads %s', (flags, line) => {
    expect(applyBanner({ id: 1, status: 4, ...flags })).toEqual({ heading: '终审拒绝', line })
  })

  it('names the home services of a record', () => {
    expect(recordServiceLine('1,3')).toBe('上门喂猫  |  基础清洁')
  })
})

describe('the details page by viewer and status', () => {
  const ME = 7
  // The applicant's own record by default. The extra members are spread last, so a case can
  // replace the user and turn the viewer into a stranger.
  const record = (
    status: ApplyRecordStatus,
    extra: Partial<ApplyStudioRecord> = {},
  ): ApplyStudioRecord => ({
    id: 1,
    status,
    user: { id: ME },
    studio: { id: 1, name: '静安店' },
    ...extra,
  })
  const manager = (status: ApplyRecordStatus) =>
    record(status, { loginUserIdentity: 1, user: { id: 9 } })

  // The manager's branch is decided first and offers buttons at status 0 only. For the applicant a
  // final refusal gives one button per flagged part, the application before the proof; user 99
  // gets none at a status where the applicant has one.
  it.each([
    [manager(0), ['refuse', 'approve']],
    [manager(1), []],
    [record(0), []],
    [record(1), ['uploadProof']],
    [record(2), ['editApplication']],
    [record(3), []],
    [record(4, { payInfoReasonFlag: 1 }), ['editProof']],
    [record(4, { applicationInfoReasonFlag: 1 }), ['editApplication']],
    [
      record(4, { applicationInfoReasonFlag: 1, payInfoReasonFlag: 1 }),
      ['editApplication', 'editProof'],
    ],
    [record(1, { user: { id: 99 } }), []],
  ])('bar of %o: %o', (r, actions) => expect(detailActions(r, ME)).toEqual(actions))

  // The first tip depends on the manager role and the status, so user 99 still reads the
  // applicant's text; the second line needs the viewer to be the applicant. A manager at status 2
  // has no entry and gets an empty tip.
  it.each([
    [manager(0), '请及时审核陪宠师申请', ''],
    [manager(2), '', ''],
    [manager(5), '请耐心等待平台最终的审核', ''],
    [record(1), '陪宠师入驻申请初审通过', '请上传转款截图'],
    [record(3), '恭喜您，成功成为静安店的陪宠师', ''],
    [record(5), '您上传了转款截图', '请耐心等候审核，若被拒绝，您可以修改后重新提交'],
    [record(5, { user: { id: 99 } }), '您上传了转款截图', ''],
  ])('tips of %o', (r, tip, secondTip) => {
    expect(detailTips(r, ME)).toMatchObject({ tip, secondTip })
  })
})
