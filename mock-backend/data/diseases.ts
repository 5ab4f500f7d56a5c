/**
 * The diseases of the chronic-disease files in the double. The catalogue holds five diseases,
 * each with its question sheet; between them the sheets use every kind of question ("0", "1"
 * with and without free text, "2", "3" with its second question, "4", "5", "7") and a run of
 * questions under one sub-heading broken by a question without one. File DF001 (member 3001's
 * own) has 高血压 answered in full and 糖尿病 without a family history or a day of diagnosis, and
 * two other diseases, one of them named by a key the name dictionary lacks (so not listed); file
 * DF002 has 冠心病 and one other disease. The other files have none.
 */
import type { SeedDictEntry, SeedDictGroup } from './dictionaryTypes'

/** An option of a seeded question. */
export interface SeedSymptom {
  symptomName: string
  symptomDesc: string
}

export interface SeedTreeEntry {
  smallCategoryTag: string
  symptomName: string
  diseaseSymptoms: SeedSymptom[]
}

export interface SeedSecondQuestion {
  id: string
  smallCategoryTag: string
}

export interface SeedQuestion {
  id: string
  middleCategoryTag: string
  smallCategoryTag: string
  unit: string
  selectType: string
  otherSelect: string
  diseaseSymptoms: SeedSymptom[]
  diseaseCategory: SeedTreeEntry[]
  diseaseCategorys: SeedSecondQuestion | null
}

export interface SeedGroup {
  bigCategoryTag: string
  diseaseCategory: SeedQuestion[]
}

/** A catalogue disease with its question sheet, without answers. */
export interface SeedDiseaseSheet {
  id: string
  diseaseType: string
  diseaseCategory: SeedGroup[]
}

/** One saved answer of a file to one question (a second question's answer included). */
export interface SeedDiseaseAnswer {
  id: string
  filingId: string
  diseaseId: string
  /** The question's id. */
  diseaseCategoryId: string
  /** As the save sent it: a list answer joined with ",". */
  value: string
  other: string
}

export interface SeedOtherDisease {
  id: string
  filingId: string
  idseaseCategory: string
  diseaseName: string
  diseaseYear: string
  diagnosisTime: string
  familyMember: string
  familyMemberOther: string
}

export interface DiseaseState {
  catalogue: SeedDiseaseSheet[]
  answers: SeedDiseaseAnswer[]
  others: SeedOtherDisease[]
  /** Numbers the next answer and the next other disease saved. */
  nextNumber: number
}

type Pairs = [key: string, label: string][]

const entries = (pairs: Pairs): SeedDictEntry[] =>
  pairs.map(([dictKey, dictValue]) => ({ dictKey, dictValue }))

/** The other diseases' categories and, by category key, their names. */
const OTHER_CATEGORIES: Pairs = [
  ['QTJB01', '心脑血管疾病'],
  ['QTJB02', '内分泌疾病'],
  ['QTJB03', '呼吸系统疾病'],
]
const OTHER_NAMES: Record<string, Pairs> = {
  QTJB01: [
    ['XNJB0101', '心律失常'],
    ['XNJB0102', '脑卒中'],
  ],
  QTJB02: [
    ['XNJB0201', '甲状腺功能亢进'],
    ['XNJB0202', '骨质疏松'],
  ],
  QTJB03: [
    ['XNJB0301', '哮喘'],
    ['XNJB0302', '慢性支气管炎'],
  ],
}

/** The label of each duration bracket, as other diseases store it. */
export const DURATIONS: Pairs = [
  ['BSNX01', '3年以内'],
  ['BSNX02', '3-5年'],
  ['BSNX03', '5年以上'],
]

/** The dictionaries of the disease forms and of the drug details' reminder types. */
export function seedDiseaseDictionaries(): SeedDictGroup[] {
  return [
    { code: 'MBQTJB', children: entries(OTHER_CATEGORIES) },
    { code: 'MBXNJB', children: entries(Object.values(OTHER_NAMES).flat()) },
    { code: 'MBBSNX', children: entries(DURATIONS) },
    {
      code: 'SPYXLX',
      children: entries([
        ['SPYXLX01', '用药提醒'],
        ['SPYXLX02', '饮食建议'],
        ['SPYXLX03', '生活习惯'],
      ]),
    },
  ]
}

/** The names of each category, for `child-list-byCode` with the code "MBXNJB". */
export function seedDiseaseNameChildren(): Record<string, SeedDictEntry[]> {
  return Object.fromEntries(
    Object.entries(OTHER_NAMES).map(([category, pairs]) => [category, entries(pairs)]),
  )
}

const options = (...names: string[]): SeedSymptom[] =>
  names.map((symptomName) => ({ symptomName, symptomDesc: '' }))

function question(
  id: string,
  smallCategoryTag: string,
  selectType: string,
  fields: Partial<SeedQuestion> = {},
): SeedQuestion {
  return {
    id,
    middleCategoryTag: '',
    smallCategoryTag,
    unit: '',
    selectType,
    otherSelect: '1',
    diseaseSymptoms: [],
    diseaseCategory: [],
    diseaseCategorys: null,
    ...fields,
  }
}

/** The family history and the day of diagnosis, which every sheet asks first. */
const basics = (disease: string): SeedQuestion[] => [
  question(`${disease}-Q01`, '家族史', '1', {
    otherSelect: '0',
    diseaseSymptoms: options('父亲', '母亲', '兄弟姐妹', '祖父母'),
  }),
  question(`${disease}-Q02`, '确诊时间', '5'),
]

const CATALOGUE: SeedDiseaseSheet[] = [
  {
    id: 'DS01',
    diseaseType: '高血压',
    diseaseCategory: [
      {
        bigCategoryTag: '基本情况',
        diseaseCategory: [
          ...basics('DS01'),
          question('DS01-Q03', '收缩压最高值', '2', { unit: 'mmHg' }),
          question('DS01-Q04', '血压分级', '4', {
            diseaseSymptoms: [
              { symptomName: '1级', symptomDesc: '收缩压140-159或舒张压90-99' },
              { symptomName: '2级', symptomDesc: '收缩压160-179或舒张压100-109' },
              { symptomName: '3级', symptomDesc: '收缩压≥180或舒张压≥110' },
            ],
          }),
        ],
      },
      {
        bigCategoryTag: '生活方式',
        diseaseCategory: [
          question('DS01-Q05', '吸烟', '0', {
            middleCategoryTag: '生活习惯',
            diseaseSymptoms: options('从不', '已戒', '吸烟'),
          }),
          question('DS01-Q06', '每日饮水', '2', { unit: 'ml' }),
          question('DS01-Q07', '饮酒', '0', {
            middleCategoryTag: '生活习惯',
            diseaseSymptoms: options('从不', '偶尔', '经常'),
          }),
          question('DS01-Q08', '运动', '1', {
            middleCategoryTag: '生活习惯',
            diseaseSymptoms: options('散步', '慢跑', '游泳'),
          }),
        ],
      },
      {
        bigCategoryTag: '并发症',
        diseaseCategory: [
          question('DS01-Q09', '受累器官', '3', {
            diseaseCategory: [
              { smallCategoryTag: '心脏', symptomName: '', diseaseSymptoms: options('冠心病', '心力衰竭') },
              { smallCategoryTag: '', symptomName: '脑', diseaseSymptoms: options('脑卒中', '短暂性脑缺血') },
              { smallCategoryTag: '肾脏', symptomName: '', diseaseSymptoms: options('肾功能不全') },
            ],
            diseaseCategorys: { id: 'DS01-Q09B', smallCategoryTag: '具体疾病' },
          }),
          question('DS01-Q10', '随访编号', '7'),
        ],
      },
    ],
  },
  {
    id: 'DS02',
    diseaseType: '糖尿病',
    diseaseCategory: [
      {
        bigCategoryTag: '基本情况',
        diseaseCategory: [
          ...basics('DS02'),
          question('DS02-Q03', '空腹血糖', '2', { unit: 'mmol/L' }),
          question('DS02-Q04', '糖尿病类型', '0', {
            diseaseSymptoms: options('1型', '2型', '妊娠期', '其他'),
          }),
        ],
      },
    ],
  },
  {
    id: 'DS03',
    diseaseType: '冠心病',
    diseaseCategory: [
      {
        bigCategoryTag: '基本情况',
        diseaseCategory: [
          ...basics('DS03'),
          question('DS03-Q03', '症状', '1', { diseaseSymptoms: options('胸闷', '胸痛', '心悸', '气短') }),
        ],
      },
    ],
  },
  {
    id: 'DS04',
    diseaseType: '慢阻肺',
    diseaseCategory: [
      {
        bigCategoryTag: '基本情况',
        diseaseCategory: [...basics('DS04'), question('DS04-Q03', '吸烟年限', '2', { unit: '年' })],
      },
    ],
  },
  {
    id: 'DS05',
    diseaseType: '痛风',
    diseaseCategory: [{ bigCategoryTag: '基本情况', diseaseCategory: basics('DS05') }],
  },
]

type AnswerFacts = [id: string, filingId: string, question: string, value: string, other?: string]

const ANSWERS: AnswerFacts[] = [
  ['DA001', 'DF001', 'DS01-Q01', '父亲,母亲', '外祖母'],
  ['DA002', 'DF001', 'DS01-Q02', '2019-04-12'],
  // A typed text holding a comma: it must come back whole.
  ['DA003', 'DF001', 'DS01-Q03', '165,晨起'],
  ['DA004', 'DF001', 'DS01-Q04', '2级'],
  ['DA005', 'DF001', 'DS01-Q05', '已戒'],
  ['DA006', 'DF001', 'DS01-Q07', '偶尔'],
  // "太极" is no longer an option of the question; the answer keeps it.
  ['DA007', 'DF001', 'DS01-Q08', '散步,太极'],
  ['DA008', 'DF001', 'DS01-Q09', '脑'],
  ['DA009', 'DF001', 'DS01-Q09B', '脑卒中'],
  ['DA010', 'DF001', 'DS01-Q10', 'SF-2019-001'],
  ['DA011', 'DF001', 'DS02-Q03', '7.2'],
  ['DA012', 'DF001', 'DS02-Q04', '2型'],
  ['DA013', 'DF002', 'DS03-Q01', ''],
  ['DA014', 'DF002', 'DS03-Q02', '2015-09-30'],
  ['DA015', 'DF002', 'DS03-Q03', '胸闷,心悸'],
]

const OTHERS: SeedOtherDisease[] = [
  {
    id: 'OD001',
    filingId: 'DF001',
    idseaseCategory: '心脑血管疾病',
    diseaseName: 'XNJB0101',
    diseaseYear: '3-5年',
    diagnosisTime: '2021-06-01 00:00:00',
    familyMember: '母亲,姨妈',
    familyMemberOther: '外公',
  },
  // Named by a key the dictionary lacks: the file's list leaves it out.
  {
    id: 'OD002',
    filingId: 'DF001',
    idseaseCategory: '心脑血管疾病',
    diseaseName: 'XNJB0999',
    diseaseYear: '',
    diagnosisTime: '',
    familyMember: '',
    familyMemberOther: '',
  },
  {
    id: 'OD003',
    filingId: 'DF002',
    idseaseCategory: '呼吸系统疾病',
    diseaseName: 'XNJB0302',
    diseaseYear: '5年以上',
    diagnosisTime: '',
    familyMember: '',
    familyMemberOther: '',
  },
]

/** The disease of a question id ("DS01-Q03" belongs to "DS01"). */
const diseaseOf = (questionId: string): string => questionId.split('-')[0] ?? ''

export function seedDiseases(): DiseaseState {
  return {
    catalogue: structuredClone(CATALOGUE),
    answers: ANSWERS.map(([id, filingId, diseaseCategoryId, value, other = '']) => ({
      id,
      filingId,
      diseaseId: diseaseOf(diseaseCategoryId),
      diseaseCategoryId,
      value,
      other,
    })),
    others: structuredClone(OTHERS),
    nextNumber: 1,
  }
}
