/*
 * Checks the pure rules of the measurement entry with plain objects, so no page or backend has to
 * run. The cases follow the path of the data: the tiles and the lists a form is built from, then
 * the check and hand-over of what was typed, and last the completion of the handed-over record for
 * saving. Builders supply a heart-rate test as the default, and a case overrides just the fields
 * it is about. No case changes shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { InspectItemConfig, InspectionRecord } from '@/api/inspectApi'
import {
  completeRecord,
  conditionTags,
  deriveLists,
  hasExpandControl,
  itemOfRecord,
  measureHandOver,
  measureProblem,
  shownTiles,
  traceHandOver,
  type MeasureContext,
  type MeasureEntry,
  type SaveContext,
} from './testentryRules'

const band = (termCode: string, term: string, unit = 'mmHg'): InspectItemConfig => ({
  termCode,
  term,
  grade: '正常',
  unit,
})

describe('the tiles', () => {
  const items = (count: number) => Array.from({ length: count }, (_, index) => index)

  // The limit is FOLDED_TILES: 10 tests fit, so nothing is cut and no control appears, while the
  // eleventh causes both. Expanding shows all 11 but keeps the control. Editing also shows all 11
  // and drops the control, because hasExpandControl requires a new record.
  it.each([
    [10, false, false, 10, false],
    [11, false, false, 10, true],
    [11, true, false, 11, true],
    [11, false, true, 11, false],
  ])(
    'should show of %i tests (expanded %s, editing %s) %i tiles, expand control %s',
    (count, expanded, editing, shown, control) => {
      expect(shownTiles(items(count), expanded, editing)).toHaveLength(shown)
      expect(hasExpandControl(items(count), editing)).toBe(control)
    },
  )

  it('should edit under the last test of the record’s code', () => {
    const catalogue = [
      { id: 'A', itemNameCode: 'JCMC01' },
      { id: 'B', itemNameCode: 'JCMC01' },
      { id: 'C', itemNameCode: 'JCMC02' },
    ]
    // A and B share the code, and the filtered matches are read with `at(-1)`, so B wins. For an
    // unknown code the filter leaves nothing and the result is undefined.
    expect(itemOfRecord(catalogue, { inspectNameCode: 'JCMC01' })?.id).toBe('B')
    expect(itemOfRecord(catalogue, { inspectNameCode: 'JCMC09' })).toBeUndefined()
  })
})

describe('the lists of a form', () => {
  it('should put the systolic bands first whatever their order', () => {
    // A second-reading band comes first on purpose: the split goes by term code, so a split by
    // position would put 舒张压 in the first list.
    const rows = [band('XYLB02', '舒张压', 'kPa'), band('XYLB01', '收缩压'), band('XYLB02', '舒张压', 'kPa')]
    const lists = deriveLists('JCMC01', rows)
    expect(lists.readingOne.map((row) => row.term)).toEqual(['收缩压'])
    expect(lists.readingTwo.map((row) => row.term)).toEqual(['舒张压', '舒张压'])
    expect(lists.tags).toEqual([])
  })

  it('should give one condition per term code, in order of first appearance', () => {
    const rows = [band('B', '餐后'), band('A', '空腹'), band('B', '餐后')]
    expect(conditionTags(rows)).toEqual([
      { term: '餐后', termCode: 'B' },
      { term: '空腹', termCode: 'A' },
    ])
    // The same rows gave two tags above, so the empty list here comes from the test code, which
    // deriveLists looks up before it reads any condition.
    expect(deriveLists('JCMC05', rows).tags).toEqual([])
  })

  it('should offer the grades of "JCMC13" as its values', () => {
    expect(deriveLists('JCMC13', [{ grade: '阴性' }, { grade: '阳性' }]).sheetEntries).toEqual([
      '阴性',
      '阳性',
    ])
  })
})

const context = (fields: Partial<MeasureContext>): MeasureContext => ({
  code: 'JCMC02',
  itemId: 'IT02',
  itemName: '心率',
  rows: [],
  readingOne: [],
  readingTwo: [],
  tags: [],
  conditionBands: [],
  ...fields,
})

/**
 * The entry time is the fixed point that the next-test cases compare with. Both planned times
 * start empty, which measureProblem accepts.
 */
const entry = (fields: Partial<MeasureEntry>): MeasureEntry => ({
  record: {},
  entryTime: '2025-06-18 08:30',
  nextInspectTime: '',
  visitTime: '',
  chosenResult: '',
  ...fields,
})

describe('the measurement form’s hand-over', () => {
  it('should store each blood-pressure reading with the unit of its own band', () => {
    const pressure = context({
      code: 'JCMC01',
      itemName: '血压',
      readingOne: [band('XYLB01', '收缩压', 'mmHg')],
      readingTwo: [band('XYLB02', '舒张压', 'kPa')],
    })
    // The two units differ so that a mix-up shows: resultValue3 comes from the first band of
    // readingOne and resultValue6 from the first band of readingTwo.
    expect(
      measureHandOver(entry({ record: { resultValue2: '128', resultValue5: '11' } }), pressure),
    ).toMatchObject({
      resultValue1: '收缩压',
      resultValue3: 'mmHg',
      resultValue4: '舒张压',
      resultValue6: 'kPa',
    })
  })

  // The check refuses a next test on a strict less-than, so an equal minute passes. In the third
  // row both sides are cut to 08:30 first; compared as full strings, "08:30" would sort before
  // "08:30:45" and be refused. Rows without a fourth value use the default entry time.
  it.each([
    ['an equal time', '2025-06-18 08:30', ''],
    ['a minute earlier', '2025-06-18 08:29', '下次检测时间请大于录入时间'],
    // An edited record's entry time has seconds; the picked time has none.
    ['the same minute of a time with seconds', '2025-06-18 08:30', '', '2025-06-18 08:30:45'],
  ])(
    'should take a next test at %s: %j',
    (_case, nextInspectTime, problem, entryTime = '2025-06-18 08:30') => {
      expect(
        measureProblem(entry({ record: { resultValue2: '72' }, nextInspectTime, entryTime }), context({})),
      ).toBe(problem)
    },
  )

  // Missing values are looked for before malformed ones, so "-128" with an empty second reading
  // reports the missing result. "JCMC13" skips the number check, which lets a grade text through.
  it.each([
    ['a reading of 0', 'JCMC02', { resultValue2: '0' }, ''],
    ['six digits before the point', 'JCMC02', { resultValue2: '999999.9' }, ''],
    ['a negative reading', 'JCMC02', { resultValue2: '-1' }, '请输入正确的检测结果'],
    ['seven digits before the point', 'JCMC02', { resultValue2: '1000000' }, '请输入正确的检测结果'],
    [
      'a negative second reading',
      'JCMC01',
      { resultValue2: '128', resultValue5: '-82' },
      '请输入正确的检测结果',
    ],
    [
      'a missing second reading first',
      'JCMC01',
      { resultValue2: '-128', resultValue5: '' },
      '请输入检测结果',
    ],
    ['a grade text for "JCMC13"', 'JCMC13', { resultValue2: '轻度异常' }, ''],
  ])('should judge %s', (_case, code, record, problem) => {
    expect(measureProblem(entry({ record }), context({ code }))).toBe(problem)
  })

  it('should hand over the times with seconds, keeping those a record came with', () => {
    // The entry time already has seconds and keeps :45, the picked time gains ":00", and the empty
    // visit time stays empty instead of becoming a partial time.
    const handed = measureHandOver(
      entry({
        record: { id: 'MI1', resultValue2: '72' },
        entryTime: '2025-06-18 08:30:45',
        nextInspectTime: '2025-07-01 09:00',
      }),
      context({}),
    )
    expect(handed).toMatchObject({
      inspectTime: '2025-06-18 08:30:45',
      nextInspectTime: '2025-07-01 09:00:00',
      visitTime: '',
      resultValue1: '心率',
    })
  })
})

describe('the trace-element hand-over', () => {
  const elements = [
    { grade: '钙', choice: '正常' },
    { grade: '铁', choice: '' },
    { grade: '锌', choice: '轻度' },
  ]

  // A non-empty id in the starting record makes it an edit. New choices are handed over as an
  // array, whereas the stored grade of an edit comes back as a string; completeRecord takes both
  // forms. Null means there is no grade to save.
  it.each([
    ['a new record with choices', elements, {}, { record: {}, grade: ['钙正常', '锌轻度'] }],
    ['a new record without', [{ grade: '钙', choice: '' }], {}, null],
    [
      'an edit without choices',
      [{ grade: '钙', choice: '' }],
      { id: 'M', resultGrade: '钙中度' },
      { record: { id: 'M', resultGrade: '钙中度' }, grade: '钙中度' },
    ],
    ['an edit without choices or a stored grade', [], { id: 'M' }, null],
  ])('should hand over %s', (_case, chosen, start: InspectionRecord, handed) => {
    expect(traceHandOver(chosen, start)).toEqual(handed)
  })
})

/**
 * `now` stops at the minute because completeRecord appends ":00" to it.
 */
const saving = (fields: Partial<SaveContext>): SaveContext => ({
  code: 'JCMC02',
  itemId: 'IT02',
  itemName: '心率',
  editing: false,
  filingId: 'DF001',
  memberId: '3001',
  loaded: {},
  userName: '王小明',
  userId: '1001',
  now: '2025-06-18 09:15',
  ...fields,
})

describe('completeRecord', () => {
  it('should save a new trace-element record at the time of saving, without times of its own', () => {
    // An exact comparison is needed here: a new chosen-result record skips the trimming of times,
    // which would otherwise add nextInspectTime and visitTime as empty strings.
    expect(
      completeRecord(
        {},
        ['钙正常', '锌轻度'],
        saving({ code: 'JCMC19', itemId: 'IT19', itemName: '微量元素' }),
      ),
    ).toEqual({
      visitUserName: '',
      visitUserId: '',
      inspectChannel: 'JDQD01',
      memberId: '3001',
      inspectSource: 'JCLY01',
      filingId: 'DF001',
      inspectNameCode: 'JCMC19',
      inspectTime: '2025-06-18 09:15:00',
      resultValue1: '微量元素',
      inspectName: '微量元素',
      itemId: 'IT19',
      resultGrade: '钙正常,锌轻度',
    })
  })

  it('should save a new bone density at the time of saving, not the entry time shown', () => {
    // The handed-over 08:00:00 gives way to `now`, 09:15:00. With an undefined grade, the
    // resultGrade already in the record is left as it is.
    const record = completeRecord(
      { inspectTime: '2025-06-18 08:00:00', resultGrade: '正常' },
      undefined,
      saving({ code: 'JCMC15', itemName: '骨密度' }),
    )
    expect(record).toMatchObject({
      inspectTime: '2025-06-18 09:15:00',
      resultGrade: '正常',
      resultValue1: '骨密度',
    })
  })

  it('should keep an edited record’s member, source and seconds, and send no grade for a typed test', () => {
    const loaded: InspectionRecord = {
      id: 'MI3',
      memberId: '3001',
      inspectSource: 'JCLY02',
      resultGrade: '正常',
    }
    // The context's memberId is empty, so the expected 3001 can come only from the loaded record.
    // The times are cut at 19 characters, the length of a full date and time, so :07 survives.
    const record = completeRecord(
      {
        ...loaded,
        inspectTime: '2025-06-05 19:10:07',
        nextInspectTime: '',
        visitTime: '2099-01-02 10:00:00',
      },
      undefined,
      saving({ editing: true, memberId: '', loaded }),
    )
    expect(record).toMatchObject({
      memberId: '3001',
      inspectSource: 'JCLY02',
      inspectTime: '2025-06-05 19:10:07',
      visitTime: '2099-01-02 10:00:00',
      visitUserName: '王小明',
      visitUserId: '1001',
    })
    // A separate check is needed because toMatchObject ignores extra properties. The grade was
    // copied in from `loaded` and has to be deleted for an edited test whose value is typed.
    expect(record).not.toHaveProperty('resultGrade')
  })

  it('should take a new typed record’s times as the form made them', () => {
    // A new typed record passes neither through the time of saving nor through the trimming, so
    // 08:30:00 stays although `now` is 09:15. The empty visit time leaves the clerk's name and id
    // blank.
    const record = completeRecord(
      { inspectTime: '2025-06-18 08:30:00', nextInspectTime: '', visitTime: '' },
      undefined,
      saving({}),
    )
    expect(record).toMatchObject({ inspectTime: '2025-06-18 08:30:00', visitUserName: '', visitUserId: '' })
  })
})
