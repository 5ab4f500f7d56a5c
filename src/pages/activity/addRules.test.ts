/*
 * Checks the form's rules as plain functions, with no page and no backend. The filled() helper
 * builds a form that passes, and a case changes just the fields it is about, so a refusal can be
 * traced to that change. The first group covers formProblem: empty fields, then the length of the
 * place, then the order of the times. The second covers the conversions from a loaded record and
 * to a sent one.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityForm } from '@/api/activity'
import { activityToSend, emptyActivity, formOfRecord, formProblem } from './addRules'

/** A form that passes: sign-up 1st–5th, activity 6th–7th. */
function filled(changes: Partial<ActivityForm> = {}): ActivityForm {
  // The changes are spread last so that they win over the valid values, and a test can blank a
  // field by passing ''.
  return {
    ...emptyActivity(),
    activityName: '健康讲座',
    effectStartTime: '2030-03-01 09:00',
    effectEndTime: '2030-03-05 18:00',
    activieyStartTime: '2030-03-06 09:00',
    activieyEndTime: '2030-03-07 17:00',
    activityType: 'HDHDLX01',
    activityPlace: '人民路店',
    bannerUrl: 'https://files.test/a.png',
    activityContent: '<p>介绍</p>',
    ...changes,
  }
}

describe('activity form checks', () => {
  it('should pass a filled form whose yes/no choice was never touched', () => {
    // The number 0 counts as an answer because the check looks at its text, "0". A plain falsy
    // test would refuse each form whose choice was left alone.
    expect(filled().isScanDisplay).toBe(0)
    expect(formProblem(filled())).toBeUndefined()
  })

  it.each([
    ['activityName', '请输入标题'],
    ['effectStartTime', '请选择报名开始时间'],
    ['effectEndTime', '请选择报名结束时间'],
    ['activieyStartTime', '请选择活动开始时间'],
    ['activieyEndTime', '请选择活动结束时间'],
    ['isScanDisplay', '请选择是否可扫码展示'],
    ['activityType', '请选择活动类型'],
    ['activityPlace', '请输入活动地点'],
    ['bannerUrl', '请上传图片'],
    ['activityContent', '请输入活动内容'],
  ] as const)('should refuse an empty %s with "%s"', (field, message) => {
    // No duration here: the 4 seconds belong to the time-order refusals.
    expect(formProblem(filled({ [field]: '' }))).toEqual({ message })
  })

  it('should name the first empty field in screen order', () => {
    // Three fields are empty, the place because its blank is trimmed away. The sign-up end is
    // third on screen, the place eighth and the picture ninth, so the sign-up end is named.
    expect(formProblem(filled({ activityPlace: ' ', effectEndTime: '', bannerUrl: '' }))?.message).toBe(
      '请选择报名结束时间',
    )
  })

  // The first four cases break one pair of TIME_ORDER each. The fourth also moves the sign-up end,
  // since a start at 10:00 on the 6th would otherwise come after the end on the 5th and trip the
  // third pair first.
  it.each([
    [
      'an activity that ends before it starts',
      { activieyEndTime: '2030-03-06 08:59' },
      '活动开始时间大于活动结束时间',
    ],
    [
      'a sign-up that ends after the activity',
      { effectEndTime: '2030-03-07 17:01' },
      '报名结束时间不能大于活动结束时间',
    ],
    [
      'a sign-up that ends before it starts',
      { effectStartTime: '2030-03-05 18:01' },
      '报名开始时间不能大于报名结束时间',
    ],
    [
      'a sign-up that starts after the activity',
      { effectStartTime: '2030-03-06 10:00', effectEndTime: '2030-03-07 10:00' },
      '报名开始时间不能大于活动开始时间',
    ],
    // Loaded times carry seconds; picked ones do not. Both read as times.
    [
      'a loaded end a second before the start',
      { activieyStartTime: '2030-03-06 09:00:01', activieyEndTime: '2030-03-06 09:00' },
      '活动开始时间大于活动结束时间',
    ],
  ])('should refuse %s for 4 seconds', (_case, changes, message) => {
    // The 4000 is written out, so a change to TIME_ORDER_MS shows up here.
    expect(formProblem(filled(changes))).toEqual({ message, duration: 4000 })
  })

  it.each([
    ['200 characters', 200, undefined],
    ['201 characters', 201, { message: '请输入正确的活动地点' }],
  ])('should take a place of %s: %j', (_case, length, problem) => {
    // 200 characters are still accepted; an undefined problem means the form may be saved.
    expect(formProblem(filled({ activityPlace: '广'.repeat(length) }))).toEqual(problem)
  })

  it('should check the time pairs in their order', () => {
    // Both the activity's own order and the sign-up's are wrong: the activity's is named.
    const form = filled({ effectStartTime: '2030-03-05 19:00', activieyEndTime: '2030-03-06 08:00' })
    // 08:00 is before the 09:00 start on the 6th, and 19:00 is after the 18:00 sign-up end on the
    // 5th. The first pair in the table decides.
    expect(formProblem(form)?.message).toBe('活动开始时间大于活动结束时间')
  })

  // The comparison is strict, so equal times pass. In the last case 09:00 and 09:00:00 are the
  // same moment, as absent seconds count as 0. No pair compares the sign-up end with the
  // activity's start, which lets the third case through.
  it.each([
    [
      'a sign-up that starts as the activity starts',
      { effectStartTime: '2030-03-06 09:00', effectEndTime: '2030-03-06 09:00' },
    ],
    ['a sign-up that ends as the activity ends', { effectEndTime: '2030-03-07 17:00' }],
    ['a sign-up that goes on after the activity started', { effectEndTime: '2030-03-06 12:00' }],
    ['an activity of no length', { activieyEndTime: '2030-03-06 09:00:00' }],
  ])('should accept %s', (_case, changes) => {
    expect(formProblem(filled(changes))).toBeUndefined()
  })
})

describe('activity form records', () => {
  it('should send the description encoded once, with the company and the app as its source', () => {
    // The loaded source differs from the app's on purpose, to show that sending replaces it.
    const form = filled({ activityContent: '<p>满100减20 & 赠品</p>', activitySource: 'HDLY01' })
    const sent = activityToSend(form, '3001')
    expect(sent).toMatchObject({
      companyId: '3001',
      activitySource: 'HDLY03',
      activityContent: encodeURIComponent('<p>满100减20 & 赠品</p>'),
      isScanDisplay: 0,
    })
    // The form keeps its HTML: sending it again encodes the same text once more, not twice.
    expect(form.activityContent).toBe('<p>满100减20 & 赠品</p>')
    expect(activityToSend(form, '3001').activityContent).toBe(sent.activityContent)
  })

  it('should take a loaded activity with every missing field empty and a missing yes/no as "0"', () => {
    // The null choice becomes the text "0", not the number 0 of a new form, and the record's own
    // source is dropped for the app's.
    expect(
      formOfRecord({ id: 'A1', activityName: '讲座', isScanDisplay: null, activitySource: 'HDLY01' }),
    ).toEqual({
      ...emptyActivity(),
      id: 'A1',
      activityName: '讲座',
      isScanDisplay: '0',
    })
    expect(formOfRecord({ isScanDisplay: 1 }).isScanDisplay).toBe('1')
  })
})
