/**
 * The health tests of the double: a catalogue of nineteen tests (more than one screen of tiles),
 * their reference bands, the measurements of the demo clerk's files and their personal detection
 * settings. File DF001 (member 3001) has thirteen measurements, enough for two pages, with every
 * kind of card the record list tells apart: blood pressure normal and raised, a grade of one
 * reading, a mild grade, trace elements, no grade, expired, expiring today, never expiring, a
 * unit stored as a key and one stored as its name. DF005 has two, DF006 none.
 */
import type { SeedDictGroup } from './dictionaryTypes'
import { DEMO_CLERK_ID } from './members'
import { chainTime, doubleNow, seededTime } from '../clock'

export interface SeedInspectItem {
  id: string
  itemName: string
  itemNameCode: string
  itemIcon: string
  status: number
}

export interface SeedInspectBand {
  id: string
  /** The item's id. */
  inspectId: string
  term: string
  termCode: string
  grade: string
  /** As the backend keeps them: numbers, a text, or null for no bound. */
  minimum: number | string | null
  maximum: number | string | null
  /** A "MBJCDW" key. */
  unit: string
  status: number
  isDeleted: number
}

/** A measurement; every field a text, as the record list and the entry page read them. */
export interface SeedInspection {
  id: string
  filingId: string
  memberId: string
  itemId: string
  inspectName: string
  inspectNameCode: string
  inspectChannel: string
  inspectSource: string
  termCode: string
  resultValue1: string
  resultValue2: string
  resultValue3: string
  resultValue4: string
  resultValue5: string
  resultValue6: string
  resultGrade: string
  inspectResult: string
  inspectTime: string
  nextInspectTime: string
  visitTime: string
  visitUserName: string
  visitUserId: string
  /** A day or a time; "" when the record does not expire. */
  expiresTime: string
}

export interface SeedDetectionSetting {
  id: string
  filingId: string
  itemId: string
  inspectTime: string
  frequency: string
  frequencyUnit: string
  remark: string
  /** Numbers and texts both occur; 1 is on. */
  status: number | string
}

export interface InspectionState {
  items: SeedInspectItem[]
  bands: SeedInspectBand[]
  records: SeedInspection[]
  settings: SeedDetectionSetting[]
  /** Number the next record and setting saved. */
  nextRecordNumber: number
  nextSettingNumber: number
}

type Pairs = [key: string, label: string][]

const group = (code: string, pairs: Pairs): SeedDictGroup => ({
  code,
  children: pairs.map(([dictKey, dictValue]) => ({ dictKey, dictValue })),
})

/** The units by key. */
export const UNITS = {
  pressure: 'MBJCDW01',
  concentration: 'MBJCDW02',
  rate: 'MBJCDW03',
  percent: 'MBJCDW04',
  temperature: 'MBJCDW05',
  massConcentration: 'MBJCDW06',
  bodyMass: 'MBJCDW07',
  microConcentration: 'MBJCDW08',
} as const

const UNIT_NAMES: Pairs = [
  [UNITS.pressure, 'mmHg'],
  [UNITS.concentration, 'mmol/L'],
  [UNITS.rate, '次/分'],
  [UNITS.percent, '%'],
  [UNITS.temperature, '℃'],
  [UNITS.massConcentration, 'g/L'],
  [UNITS.bodyMass, 'kg/m²'],
  [UNITS.microConcentration, 'μmol/L'],
]

/** A test of the catalogue: code, name, and its bands as term code, term, grade, bounds, unit. */
type Band = [
  termCode: string,
  term: string,
  grade: string,
  minimum: number | string | null,
  maximum: number | string | null,
]
type TestFacts = [code: string, name: string, unit: string, bands: Band[]]

const one = (
  name: string,
  bands: [grade: string, minimum: number | string | null, maximum: number | string | null][],
): Band[] => bands.map(([grade, minimum, maximum]) => ['', name, grade, minimum, maximum])

const TESTS: TestFacts[] = [
  [
    'JCMC01',
    '血压',
    UNITS.pressure,
    [
      ['XYLB01', '收缩压', '偏低', 0, 90],
      ['XYLB01', '收缩压', '正常', 90, 140],
      ['XYLB01', '收缩压', '偏高', 140, null],
      ['XYLB02', '舒张压', '偏低', 0, 60],
      ['XYLB02', '舒张压', '正常', 60, 90],
      ['XYLB02', '舒张压', '偏高', 90, null],
    ],
  ],
  [
    'JCMC02',
    '心率',
    UNITS.rate,
    one('心率', [
      ['偏慢', 0, 60],
      ['正常', 60, 100],
      ['偏快', 100, null],
    ]),
  ],
  [
    'JCMC03',
    '血糖',
    UNITS.concentration,
    [
      ['XTTJ01', '空腹', '偏低', 0, 3.9],
      ['XTTJ01', '空腹', '正常', 3.9, 6.1],
      ['XTTJ01', '空腹', '偏高', 6.1, null],
      ['XTTJ02', '餐后2小时', '正常', 0, 7.8],
      ['XTTJ02', '餐后2小时', '偏高', 7.8, null],
    ],
  ],
  [
    'JCMC04',
    '血红蛋白',
    UNITS.massConcentration,
    [
      ['XHDB01', '男性', '偏低', 0, 120],
      ['XHDB01', '男性', '正常', 120, 160],
      ['XHDB02', '女性', '偏低', 0, 110],
      ['XHDB02', '女性', '正常', 110, 150],
    ],
  ],
  [
    'JCMC05',
    '总胆固醇',
    UNITS.concentration,
    one('总胆固醇', [
      ['正常', 0, 5.2],
      ['轻度升高', 5.2, 6.2],
      ['偏高', 6.2, null],
    ]),
  ],
  [
    'JCMC06',
    '甘油三酯',
    UNITS.concentration,
    one('甘油三酯', [
      ['正常', 0, 1.7],
      ['偏高', 1.7, null],
    ]),
  ],
  [
    'JCMC07',
    '高密度脂蛋白',
    UNITS.concentration,
    one('高密度脂蛋白', [
      ['偏低', 0, 1.0],
      ['正常', 1.0, null],
    ]),
  ],
  [
    'JCMC08',
    '低密度脂蛋白',
    UNITS.concentration,
    one('低密度脂蛋白', [
      ['正常', 0, 3.4],
      ['偏高', 3.4, null],
    ]),
  ],
  [
    'JCMC09',
    '体重指数',
    UNITS.bodyMass,
    one('体重指数', [
      ['偏瘦', 0, 18.5],
      ['正常', 18.5, 24],
      ['超重', 24, 28],
      ['肥胖', 28, null],
    ]),
  ],
  [
    'JCMC10',
    '血氧饱和度',
    UNITS.percent,
    one('血氧饱和度', [
      ['偏低', 0, 95],
      ['正常', 95, null],
    ]),
  ],
  [
    'JCMC11',
    '体温',
    UNITS.temperature,
    one('体温', [
      ['偏低', 0, 36],
      ['正常', 36, 37.3],
      ['发热', 37.3, null],
    ]),
  ],
  [
    'JCMC12',
    '糖化血红蛋白',
    UNITS.percent,
    one('糖化血红蛋白', [
      ['正常', 0, 6.5],
      ['偏高', 6.5, null],
    ]),
  ],
  // The value is one of the grades, chosen from a sheet; the bands have no bounds.
  [
    'JCMC13',
    '尿常规',
    '',
    one('尿常规', [
      ['正常', null, null],
      ['轻度异常', null, null],
      ['重度异常', null, null],
    ]),
  ],
  // A band whose lower bound is the text "0" still has one.
  [
    'JCMC14',
    '腰臀比',
    '',
    one('腰臀比', [
      ['正常', '0', 0.9],
      ['偏高', 0.9, null],
    ]),
  ],
  ['JCMC15', '骨密度', '', []],
  [
    'JCMC16',
    '肺活量',
    '',
    one('肺活量', [
      ['偏低', 0, 2500],
      ['正常', 2500, null],
    ]),
  ],
  [
    'JCMC17',
    '碳13呼气试验',
    '',
    one('碳13呼气试验', [
      ['阴性（正常）', 0, 4],
      ['阳性', 4, null],
    ]),
  ],
  [
    'JCMC18',
    '尿酸',
    UNITS.microConcentration,
    [
      ['NSTJ01', '男性', '正常', 150, 420],
      ['NSTJ01', '男性', '偏高', 420, null],
      ['NSTJ02', '女性', '正常', 90, 360],
      ['NSTJ02', '女性', '偏高', 360, null],
    ],
  ],
  // One band per element; the result of each is chosen from "WLYSJCJG".
  [
    'JCMC19',
    '微量元素',
    '',
    one('微量元素', [
      ['钙', null, null],
      ['铁', null, null],
      ['锌', null, null],
    ]),
  ],
]

/** The item id of a test code ("JCMC03" → "IT03"). */
export const itemIdOf = (code: string): string => `IT${code.slice(-2)}`

/** A tile picture: a coloured disc with the test's first character, drawn inline. */
function iconOf(name: string, index: number): string {
  const colours = ['#26a84b', '#3c8dde', '#f5a623', '#e2574c', '#7b5cf0']
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="${colours[index % colours.length] ?? '#999'}"/>` +
    `<text x="32" y="41" font-size="26" fill="#fff" text-anchor="middle">${name.charAt(0)}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** The dictionaries of the health tests in the double's dictionary set. */
export function seedInspectionDictionaries(): SeedDictGroup[] {
  return [
    group(
      'MBJCMC',
      TESTS.map(([code, name]) => [code, name]),
    ),
    group('MBJCDW', UNIT_NAMES),
    group('WLYSJCJG', [
      ['WLYSJCJG01', '正常'],
      ['WLYSJCJG02', '轻度'],
      ['WLYSJCJG03', '中度'],
      ['WLYSJCJG04', '重度'],
    ]),
    group('JCPLDW', [
      ['JCPLDW01', '天'],
      ['JCPLDW02', '周'],
      ['JCPLDW03', '月'],
      ['JCPLDW04', '季度'],
      ['JCPLDW05', '半年'],
      ['JCPLDW06', '年'],
      ['JCPLDW07', '仅一次'],
    ]),
  ]
}

function seedItems(): SeedInspectItem[] {
  return TESTS.map(([code, name], index) => ({
    id: itemIdOf(code),
    itemName: name,
    itemNameCode: code,
    itemIcon: iconOf(name, index),
    status: 1,
  }))
}

function seedBands(): SeedInspectBand[] {
  return TESTS.flatMap(([code, , unit, bands]) =>
    bands.map(([termCode, term, grade, minimum, maximum], index) => ({
      id: `${itemIdOf(code)}-B${index + 1}`,
      inspectId: itemIdOf(code),
      term,
      termCode,
      grade,
      minimum,
      maximum,
      unit,
      status: 1,
      isDeleted: 0,
    })),
  )
}

/** A measurement of a file: the fields that differ from an empty typed record. */
function measurement(
  id: string,
  filingId: string,
  memberId: string,
  code: string,
  fields: Partial<SeedInspection>,
): SeedInspection {
  const facts = TESTS.find(([candidate]) => candidate === code)
  return {
    id,
    filingId,
    memberId,
    itemId: itemIdOf(code),
    inspectName: facts?.[1] ?? '',
    inspectNameCode: code,
    inspectChannel: 'JDQD01',
    inspectSource: 'JCLY01',
    termCode: '',
    resultValue1: '',
    resultValue2: '',
    resultValue3: '',
    resultValue4: '',
    resultValue5: '',
    resultValue6: '',
    resultGrade: '',
    inspectResult: '',
    inspectTime: '',
    nextInspectTime: '',
    visitTime: '',
    visitUserName: '',
    visitUserId: '',
    expiresTime: '',
    ...fields,
  }
}

function seedRecords(now: Date): SeedInspection[] {
  const today = chainTime(now, 'day')
  const pressure = (
    id: string,
    systolic: string,
    diastolic: string,
    grade: string,
    inspectTime: string,
    expiresTime: string,
    unit: string = UNITS.pressure,
  ): SeedInspection =>
    measurement(id, 'DF001', '3001', 'JCMC01', {
      resultValue1: '收缩压',
      resultValue2: systolic,
      resultValue3: unit,
      ...(diastolic === '' ? {} : { resultValue4: '舒张压', resultValue5: diastolic, resultValue6: unit }),
      resultGrade: grade,
      inspectResult: grade.includes('偏高') ? '血压偏高，建议低盐饮食并复测' : '血压正常，请继续保持',
      inspectTime,
      nextInspectTime: '',
      expiresTime,
    })
  return [
    pressure(
      'MI001',
      '128',
      '82',
      '收缩压-正常,舒张压-正常',
      seededTime('2025-06-18 08:30:00'),
      '2099-12-31',
    ),
    pressure(
      'MI002',
      '152',
      '95',
      '收缩压-偏高,舒张压-偏高',
      seededTime('2025-06-10 08:40:00'),
      '2024-01-01',
    ),
    // A meter reading; its unit came as the name, not the key.
    {
      ...pressure(
        'MI003',
        '135',
        '92',
        '收缩压-正常,舒张压-偏高',
        seededTime('2025-06-05 19:10:00'),
        `${today} 23:59:59`,
        'mmHg',
      ),
      inspectSource: 'JCLY02',
    },
    measurement('MI004', 'DF001', '3001', 'JCMC03', {
      termCode: 'XTTJ01',
      resultValue1: '空腹',
      resultValue2: '5.6',
      resultValue3: UNITS.concentration,
      resultGrade: '正常',
      inspectResult: '空腹血糖正常',
      inspectTime: seededTime('2025-06-03 07:15:00'),
      nextInspectTime: seededTime('2025-07-03 07:15:00'),
      expiresTime: seededTime('2025-07-03'),
    }),
    measurement('MI005', 'DF001', '3001', 'JCMC05', {
      resultValue1: '总胆固醇',
      resultValue2: '5.6',
      resultValue3: UNITS.concentration,
      resultGrade: '轻度升高',
      inspectResult: '总胆固醇轻度升高，注意饮食',
      inspectTime: seededTime('2025-05-28 09:00:00'),
      expiresTime: '2099-01-01',
    }),
    measurement('MI006', 'DF001', '3001', 'JCMC19', {
      resultValue1: '微量元素',
      resultGrade: '钙正常,铁轻度,锌正常',
      inspectResult: '铁元素轻度缺乏',
      inspectTime: seededTime('2025-05-20 10:20:00'),
      expiresTime: '2099-01-01',
    }),
    measurement('MI007', 'DF001', '3001', 'JCMC15', {
      resultValue1: '骨密度',
      resultGrade: '正常',
      inspectTime: seededTime('2025-05-12 15:00:00'),
      expiresTime: '2099-01-01',
    }),
    // Graded nothing yet: the card shows "-".
    measurement('MI008', 'DF001', '3001', 'JCMC02', {
      resultValue1: '心率',
      resultValue2: '72',
      resultValue3: UNITS.rate,
      inspectTime: seededTime('2025-05-02 08:00:00'),
    }),
    measurement('MI009', 'DF001', '3001', 'JCMC09', {
      resultValue1: '体重指数',
      resultValue2: '22.1',
      resultValue3: UNITS.bodyMass,
      resultGrade: '正常',
      inspectResult: '体重指数正常',
      inspectTime: seededTime('2025-04-25 08:00:00'),
      nextInspectTime: seededTime('2025-10-25 08:00:00'),
      expiresTime: seededTime('2025-10-25'),
    }),
    measurement('MI010', 'DF001', '3001', 'JCMC13', {
      resultValue1: '尿常规',
      resultValue2: '轻度异常',
      resultGrade: '轻度异常',
      inspectResult: '尿常规轻度异常，建议复查',
      inspectTime: seededTime('2025-04-11 09:30:00'),
      expiresTime: '2024-12-31',
    }),
    measurement('MI011', 'DF001', '3001', 'JCMC11', {
      resultValue1: '体温',
      resultValue2: '38.2',
      resultValue3: UNITS.temperature,
      resultGrade: '发热',
      inspectResult: '体温偏高',
      inspectTime: seededTime('2025-03-30 21:00:00'),
      expiresTime: seededTime('2025-04-01'),
    }),
    // A grade that names one reading only.
    pressure('MI012', '118', '', '收缩压-正常', seededTime('2025-03-20 08:30:00'), '2099-12-31'),
    measurement('MI013', 'DF001', '3001', 'JCMC10', {
      resultValue1: '血氧饱和度',
      resultValue2: '97',
      resultValue3: UNITS.percent,
      resultGrade: '正常',
      inspectResult: '血氧正常',
      inspectTime: seededTime('2025-03-01 10:00:00'),
      expiresTime: '2099-12-31',
    }),
    measurement('MI014', 'DF005', '3004', 'JCMC01', {
      resultValue1: '收缩压',
      resultValue2: '118',
      resultValue3: UNITS.pressure,
      resultValue4: '舒张压',
      resultValue5: '76',
      resultValue6: UNITS.pressure,
      resultGrade: '收缩压-正常,舒张压-正常',
      inspectResult: '血压正常，请继续保持',
      inspectTime: seededTime('2025-06-01 09:00:00'),
      nextInspectTime: seededTime('2025-07-01 09:00:00'),
      visitTime: seededTime('2025-06-15 10:00:00'),
      visitUserName: '王小明',
      visitUserId: DEMO_CLERK_ID,
      expiresTime: '2099-12-31',
    }),
    measurement('MI015', 'DF005', '3004', 'JCMC03', {
      termCode: 'XTTJ02',
      resultValue1: '餐后2小时',
      resultValue2: '8.4',
      resultValue3: UNITS.concentration,
      resultGrade: '偏高',
      inspectResult: '餐后血糖偏高',
      inspectTime: seededTime('2025-05-20 12:30:00'),
      expiresTime: '2099-12-31',
    }),
  ]
}

function seedSettings(): SeedDetectionSetting[] {
  return [
    {
      id: 'PD001',
      filingId: 'DF001',
      itemId: itemIdOf('JCMC01'),
      inspectTime: '2099-06-01 09:00:00',
      frequency: '1',
      frequencyUnit: 'JCPLDW02',
      remark: '晨起空腹测量',
      status: 1,
    },
    // The status as a text still counts as on.
    {
      id: 'PD002',
      filingId: 'DF001',
      itemId: itemIdOf('JCMC03'),
      inspectTime: '2099-06-02 07:30:00',
      frequency: '2',
      frequencyUnit: 'JCPLDW01',
      remark: '',
      status: '1',
    },
    // Once only: no repeat count.
    {
      id: 'PD003',
      filingId: 'DF001',
      itemId: itemIdOf('JCMC15'),
      inspectTime: '2099-07-01 10:00:00',
      frequency: '',
      frequencyUnit: 'JCPLDW07',
      remark: '年度体检',
      status: 0,
    },
    // Planned for a day already past; a status that is neither 1 nor 0.
    {
      id: 'PD004',
      filingId: 'DF001',
      itemId: itemIdOf('JCMC05'),
      inspectTime: '2024-01-10 08:30:00',
      frequency: '3',
      frequencyUnit: 'JCPLDW03',
      remark: '',
      status: 2,
    },
    {
      id: 'PD005',
      filingId: 'DF005',
      itemId: itemIdOf('JCMC01'),
      inspectTime: '2099-06-05 09:00:00',
      frequency: '1',
      frequencyUnit: 'JCPLDW01',
      remark: '',
      status: 1,
    },
  ]
}

export function seedInspection(now = doubleNow()): InspectionState {
  return {
    items: seedItems(),
    bands: seedBands(),
    records: seedRecords(now),
    settings: seedSettings(),
    nextRecordNumber: 1,
    nextSettingNumber: 1,
  }
}
