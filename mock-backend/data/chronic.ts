/**
 * The chronic-disease files of the double. Most belong to the demo clerk (user 1001): two of
 * member 3001 (her own and her father's), one of a person who is no member, known by a landline,
 * and one each for ten more of the clerk's members; two belong to a colleague (1002) and one to
 * a clerk of the second store. Members 3003 and 3015 have no file, 3012 is frozen, so the lookup
 * reaches every answer from a seeded search text (see `LOOKUP_TEXTS`). The browsing records are
 * the demo clerk's, enough for two pages.
 */
import { DEMO_ACCOUNT } from './clerks'
import type { SeedDictGroup } from './dictionaryTypes'
import { DEMO_CLERK_ID } from './members'
import { chainTime, doubleNow, seededTime } from '../clock'

/** The tag dictionaries of a file: each entry key names a tag field of the file. */
export const CHRONIC_TAGS = {
  MBMBBQ: [
    ['MBMBBQ01', '高血压'],
    ['MBMBBQ02', '糖尿病'],
    ['MBMBBQ03', '高血脂'],
    ['MBMBBQ04', '冠心病'],
    ['MBMBBQ05', '慢阻肺'],
    ['MBMBBQ06', '痛风'],
  ],
  MBTZBQ: [
    ['MBTZBQ01', '平和质'],
    ['MBTZBQ02', '气虚质'],
    ['MBTZBQ03', '阳虚质'],
    ['MBTZBQ04', '阴虚质'],
    ['MBTZBQ05', '痰湿质'],
  ],
  MBYJKBQ: [
    ['MBYJKBQ01', '失眠'],
    ['MBYJKBQ02', '易疲劳'],
    ['MBYJKBQ03', '肥胖'],
    ['MBYJKBQ04', '颈肩不适'],
  ],
} as const satisfies Record<string, readonly (readonly [string, string])[]>

export type TagGroup = keyof typeof CHRONIC_TAGS

/** Every tag key of the three dictionaries. */
export const TAG_KEYS: readonly string[] = Object.values(CHRONIC_TAGS).flatMap((group) =>
  group.map(([key]) => key),
)

/** The chronic-disease dictionaries of the double's dictionary set. */
export function seedChronicDictionaries(): SeedDictGroup[] {
  const group = (code: string, pairs: readonly (readonly [string, string])[]) => ({
    code,
    children: pairs.map(([dictKey, dictValue]) => ({ dictKey, dictValue })),
  })
  return [
    // The counters of the chronic home, by position: day, month, year, all.
    group('MBDATJ', [
      ['DATJ01', '当日'],
      ['DATJ02', '当月'],
      ['DATJ03', '当年'],
      ['DATJ04', '累计'],
    ]),
    ...Object.entries(CHRONIC_TAGS).map(([code, pairs]) => group(code, pairs)),
    group('MBHYGX', [
      ['HYGX01', '本人'],
      ['HYGX02', '配偶'],
      ['HYGX03', '父母'],
      ['HYGX04', '子女'],
      ['HYGX05', '其他'],
    ]),
    group('HZQDHBNX', [
      ['HZQDHBNX01', '1年以内'],
      ['HZQDHBNX02', '1-3年'],
      ['HZQDHBNX03', '3-5年'],
      ['HZQDHBNX04', '5-10年'],
      ['HZQDHBNX05', '10年以上'],
    ]),
  ]
}

/** A file as the double keeps it: every field as the filing form sends it, the tags apart. */
export interface SeedDiseaseFile {
  id: string
  /** Empty for a person who is no member. */
  memberId: string
  guideId: string
  patientName: string
  /** "1" male, "2" female, "" unknown. */
  patientSex: string
  patientBirthday: string
  /** 1 locks the birthday. */
  birthDayFlg: number
  patientPhone: string
  diseaseYear: string
  memberNo: string
  email: string
  occupation: string
  waist: string
  height: string
  weight: string
  bmi: string
  comment: string
  visitTime: string
  visitUserName: string
  visitUserId: string
  attr01: string
  /** Slots 1 to 5, "" for an empty slot. */
  pictureUrls: string[]
  pictureKeys: string[]
  type: string
  filingChannel: string
  diseaseName: string
  /** YYYY-MM-DD HH:mm:ss. */
  filingTime: string
  /** A "MBHYGX" key; "" for a person who is no member. */
  relaType: string
  /** "Y" or "N" by tag key. */
  tags: Record<string, 'Y' | 'N'>
}

export interface SeedBrowsingRecord {
  /** The clerk's account the record belongs to. */
  account: string
  memberName: string
  memberPhone: string
  patientPhone: string
  filingId: string
  browseDate: string
  browseTime: string
}

/** Search texts of the chronic home and what the lookup answers for each. */
export const LOOKUP_TEXTS = {
  /** Member 3001's mobile: her two files. */
  files: '13900000001',
  /** The landline of the file of a person who is no member. */
  landline: '0571-88886666',
  /** Member 3003's mobile: a member without a file. */
  memberWithoutFile: '13900000003',
  /** Nobody's number. */
  nobody: '13811112222',
  /** Member 3012's mobile: frozen. */
  frozen: '13900000012',
} as const

/** The due-inspection and medication reminder counts the home asks for (not shown). */
export const REMINDER_COUNTS = { inspections: 3, medications: 2 } as const

/** Where the double serves the seeded attachment pictures. */
export const SEEDED_PICTURE_PATH = '/api/blade-system/oss/files/'

const pad = (value: number): string => String(value).padStart(2, '0')

/**
 * Filing times around the seed's moment, so the day, month and year counters have files to
 * count: today, the first of this month, the first of this year, or a day of an earlier year.
 */
function filedAt(when: 'today' | 'month' | 'year' | string, clock: string, now: Date): string {
  const today = chainTime(now, 'day')
  if (when === 'today') return `${today} ${clock}`
  if (when === 'month') return `${today.slice(0, 8)}01 ${clock}`
  if (when === 'year') return `${today.slice(0, 5)}01-01 ${clock}`
  return seededTime(`${when} ${clock}`)
}

function tagsOf(marked: readonly string[]): Record<string, 'Y' | 'N'> {
  return Object.fromEntries(TAG_KEYS.map((key) => [key, marked.includes(key) ? 'Y' : 'N']))
}

const CHRONIC_LABELS: ReadonlyMap<string, string> = new Map(CHRONIC_TAGS.MBMBBQ)

/** The names of the marked chronic tags, joined by ",", as the backend names a file's diseases. */
export function diseaseNameOf(tags: Readonly<Record<string, unknown>>): string {
  return CHRONIC_TAGS.MBMBBQ.filter(([key]) => tags[key] === 'Y')
    .map(([key]) => CHRONIC_LABELS.get(key) ?? key)
    .join(',')
}

/**
 * One file of the seed: id, member (empty: no member), patient's name, sex and birthday, when it
 * was filed (see `filedAt`) and the marked tags. The demo clerk owns it, the patient is the
 * member, and the phone is the member's mobile, unless `OWNERS_AND_RELATIONS` says otherwise.
 */
type FileFacts = [
  id: string,
  memberId: string,
  name: string,
  sex: string,
  born: string,
  filed: string,
  tags: string,
]

const FILES: FileFacts[] = [
  ['DF001', '3001', '张丽', '2', '1985-03-12', 'today 09:12:30', 'MBMBBQ01,MBMBBQ02,MBTZBQ02,MBYJKBQ01'],
  ['DF002', '3001', '张建华', '1', '1956-07-08', 'month 10:05:00', 'MBMBBQ01,MBMBBQ04'],
  ['DF003', '3002', '刘强', '1', '1978-09-21', '2024-05-08 15:42:00', 'MBMBBQ03'],
  ['DF004', '', '王秀兰', '2', '1949-12-02', 'year 08:30:00', 'MBMBBQ01,MBMBBQ05'],
  ['DF005', '3004', '杨帆', '1', '1995-08-22', 'today 11:40:00', 'MBYJKBQ03'],
  ['DF006', '3005', '赵敏', '2', '1988-08-15', 'month 14:20:00', 'MBMBBQ02'],
  ['DF007', '3006', '黄建国', '1', '1962-11-03', 'year 16:00:00', 'MBMBBQ01,MBMBBQ03,MBMBBQ06'],
  ['DF008', '3007', '周芳', '2', '1972-01-27', '2024-11-18 09:00:00', 'MBMBBQ02,MBTZBQ05'],
  ['DF009', '3008', '吴昊', '1', '2001-04-18', '2024-09-02 10:30:00', ''],
  ['DF010', '3009', '徐慧', '2', '1983-06-30', '2024-06-21 15:15:00', 'MBMBBQ03,MBYJKBQ02'],
  ['DF011', '3010', '孙伟', '1', '1968-02-03', '2023-12-12 11:11:00', 'MBMBBQ01'],
  ['DF012', '3011', '胡晓燕', '2', '1993-12-09', '2023-08-08 08:08:00', 'MBYJKBQ01,MBYJKBQ04'],
  // A file whose sex was never filed: the lists show no sex mark.
  ['DF013', '3013', '郭婷', '', '1998-07-07', '2023-03-03 13:30:00', 'MBMBBQ06'],
  ['DF014', '3014', '李梅', '2', '1977-10-01', '2022-10-10 10:10:00', 'MBMBBQ04'],
  ['DF015', '3016', '马晓东', '1', '1987-02-14', '2024-02-02 09:45:00', 'MBMBBQ02'],
  ['DF016', '3031', '邓超', '1', '1983-04-04', '2024-04-04 14:14:00', 'MBMBBQ01'],
]

/** The files whose owner, relation or phone differ from the rule of `FileFacts`. */
const OWNERS_AND_RELATIONS: Record<string, Partial<SeedDiseaseFile>> = {
  // Member 3001's father.
  DF002: { relaType: 'HYGX03', patientPhone: '13700001111' },
  DF003: { guideId: '1002' },
  // No member: known by a landline.
  DF004: { relaType: '', patientPhone: '0571-88886666' },
  // Member 3014's wife.
  DF014: { relaType: 'HYGX02', patientPhone: '13700002222' },
  DF015: { guideId: '1002' },
  DF016: { guideId: '1003' },
}

/** Member 3001's own file carries the values a filed record can hold, pictures in slots 2 and 3. */
const DF001_DETAIL: Partial<SeedDiseaseFile> = {
  birthDayFlg: 1,
  diseaseYear: 'HZQDHBNX03',
  memberNo: '886620010001',
  email: 'zhangli@example.com',
  occupation: 'HYJBZY01',
  waist: '78',
  height: '162',
  weight: '58',
  bmi: '22.1',
  comment: '每日晨起测血压',
  visitTime: '2099-01-05 10:00:00',
  visitUserName: '王小明',
  visitUserId: DEMO_CLERK_ID,
  attr01: '夜尿多',
  pictureUrls: [
    '',
    `${SEEDED_PICTURE_PATH}upload/chronic-1.svg`,
    `${SEEDED_PICTURE_PATH}upload/chronic-2.svg`,
    '',
    '',
  ],
  pictureKeys: ['', 'upload/chronic-1.svg', 'upload/chronic-2.svg', '', ''],
}

const serialOf = (memberId: string): string => String(Number(memberId) - 3000).padStart(4, '0')

/** The mobile the members' seed gives a member id. */
const mobileOf = (memberId: string): string => `1390000${serialOf(memberId)}`

/** The card number the members' seed gives a member id: its store, then its serial. */
const cardNoOf = (memberId: string): string =>
  `8866${Number(memberId) > 3030 ? '2002' : '2001'}${serialOf(memberId)}`

/** A file with nothing filled in yet: every text empty, no picture, no tag. */
export function blankDiseaseFile(id: string, memberId: string, guideId: string): SeedDiseaseFile {
  return {
    id,
    memberId,
    guideId,
    patientName: '',
    patientSex: '',
    patientBirthday: '',
    birthDayFlg: 0,
    patientPhone: '',
    diseaseYear: '',
    memberNo: '',
    email: '',
    occupation: '',
    waist: '',
    height: '',
    weight: '',
    bmi: '',
    comment: '',
    visitTime: '',
    visitUserName: '',
    visitUserId: '',
    attr01: '',
    pictureUrls: ['', '', '', '', ''],
    pictureKeys: ['', '', '', '', ''],
    type: '',
    filingChannel: '',
    diseaseName: '',
    filingTime: '',
    relaType: '',
    tags: tagsOf([]),
  }
}

export function seedDiseaseFiles(now = doubleNow()): SeedDiseaseFile[] {
  return FILES.map(([id, memberId, patientName, patientSex, patientBirthday, filed, marked]) => {
    const tags = tagsOf(marked.split(','))
    const [when = '', clock = ''] = filed.split(' ')
    const file: SeedDiseaseFile = {
      ...blankDiseaseFile(id, memberId, DEMO_CLERK_ID),
      patientName,
      patientSex,
      patientBirthday,
      patientPhone: memberId === '' ? '' : mobileOf(memberId),
      memberNo: memberId === '' ? '' : cardNoOf(memberId),
      height: '170',
      weight: '65',
      bmi: '22.5',
      type: 'third',
      filingChannel: '1',
      diseaseName: diseaseNameOf(tags),
      filingTime: filedAt(when, clock, now),
      relaType: 'HYGX01',
      tags,
    }
    // A copy: saves change a file's picture slots and tags in place, never the seed's own lists.
    return structuredClone({ ...file, ...OWNERS_AND_RELATIONS[id], ...(id === 'DF001' ? DF001_DETAIL : {}) })
  })
}

/** The attachment pictures the seeded files name, served by the file store. */
export function seedChronicPictures(): [string, { type: string; bytes: ArrayBuffer }][] {
  const picture = (colour: string): ArrayBuffer =>
    new TextEncoder().encode(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="${colour}"/></svg>`,
    ).buffer as ArrayBuffer
  return [
    ['upload/chronic-1.svg', { type: 'image/svg+xml', bytes: picture('#9ad0b0') }],
    ['upload/chronic-2.svg', { type: 'image/svg+xml', bytes: picture('#f3c98b') }],
  ]
}

/** Twelve looks at files by the demo clerk, newest first. */
export function seedBrowsingRecords(): SeedBrowsingRecord[] {
  const looks: [filingId: string, memberName: string, memberPhone: string, patientPhone: string][] = [
    ['DF001', '张丽', '13900000001', '13900000001'],
    ['DF002', '张丽', '13900000001', '13700001111'],
    ['DF005', '杨帆', '13900000004', '13900000004'],
    ['DF006', '赵敏', '13900000005', '13900000005'],
    ['DF007', '黄建国', '13900000006', '13900000006'],
    ['DF008', '周芳', '13900000007', '13900000007'],
    ['DF009', '吴昊', '13900000008', '13900000008'],
    ['DF010', '徐慧', '13900000009', '13900000009'],
    ['DF011', '孙伟', '13900000010', '13900000010'],
    ['DF012', '胡晓燕', '13900000011', '13900000011'],
    ['DF013', '郭婷', '13900000013', '13900000013'],
    ['DF014', '何志强', '13900000014', '13700002222'],
  ]
  return looks.map(([filingId, memberName, memberPhone, patientPhone], index) => ({
    account: DEMO_ACCOUNT,
    memberName,
    memberPhone,
    patientPhone,
    filingId,
    browseDate: seededTime(`2025-06-${pad(20 - index)}`),
    browseTime: `${pad(9 + (index % 8))}:${pad((index * 7) % 60)}:00`,
  }))
}
