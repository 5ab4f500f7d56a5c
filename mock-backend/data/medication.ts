/**
 * Medication records, the drug library, the members' bought drugs and the long prescriptions of
 * the double. File DF001 (member 3001) has eleven medication records (two pages) and eleven long
 * prescriptions (two pages); DF005 (member 3004) has one record and no prescription. Member 3001
 * bought twelve drugs (two pages), one product twice; the library holds twelve drugs (two pages).
 * Each record and prescription shape the screens tell apart is seeded once: a record without a
 * drug name, one without its daily use, one without a reminder, one with half a pack; a
 * prescription expiring today, expired ones, one of a channel the dictionary does not know, one
 * with a picture and an allergy; drugs with and without a unit and a way of taking them.
 */
import { SEEDED_PICTURE_PATH } from './chronic'
import type { SeedDictGroup } from './dictionaryTypes'
import { addDays, chainTime, doubleNow, seededTime } from '../clock'

/** A disease a medication record may name, as the disease options list it. */
export interface SeedDiseaseOption {
  label: string
  value: string
}

export const MEDICATION_DISEASES: readonly SeedDiseaseOption[] = [
  { label: '高血压', value: 'DC001' },
  { label: '糖尿病', value: 'DC002' },
  { label: '高血脂', value: 'DC003' },
  { label: '冠心病', value: 'DC004' },
]

/** A drug of the library. */
export interface SeedDrugProduct {
  productId: string
  productCode: string
  productName: string
  /** The initials a search matches beside the name. */
  helpCode: string
  specification: string
  manufacturer: string
  /** Smallest units per pack. */
  singleNum: number
  /** The name of the smallest unit. */
  singleSpecs: string
  barCode: string
  /** The diseases it serves (values of `MEDICATION_DISEASES`). */
  diseaseIds: string[]
}

/** One order item of a drug a member bought. */
export interface SeedBoughtDrug {
  orderItemId: string
  memberId: string
  productId: string
  productQuantity: number
  /** The order's time, YYYY-MM-DD HH:mm:ss. */
  buyTime: string
}

/** A record as the double keeps it: the fields the app sent, its id and file among them. */
export interface SeedRecord {
  id: string
  [field: string]: unknown
}

export interface MedicationState {
  records: SeedRecord[]
  /** Numbers the next medication record saved. */
  nextRecordNumber: number
  products: SeedDrugProduct[]
  bought: SeedBoughtDrug[]
  prescriptions: SeedRecord[]
  nextPrescriptionNumber: number
  /** The drugs of the prescriptions, each with its `prescriptionId`. */
  items: SeedRecord[]
  nextItemNumber: number
}

type ProductFacts = [
  id: string,
  name: string,
  helpCode: string,
  specification: string,
  manufacturer: string,
  singleNum: number,
  singleSpecs: string,
  diseases: string,
]

const PRODUCTS: ProductFacts[] = [
  ['P1001', '苯磺酸氨氯地平片', 'BHSALDDP', '5mg*28片', '辉瑞制药有限公司', 28, '片', 'DC001'],
  ['P1002', '盐酸二甲双胍片', 'YSEJSGP', '0.5g*20片', '中美上海施贵宝制药有限公司', 20, '片', 'DC002'],
  ['P1003', '阿托伐他汀钙片', 'ATFTTGP', '20mg*7片', '北京嘉林药业股份有限公司', 7, '片', 'DC003,DC004'],
  ['P1004', '缬沙坦胶囊', 'XSTJN', '80mg*7粒', '北京诺华制药有限公司', 7, '粒', 'DC001'],
  ['P1005', '硝苯地平控释片', 'XBDPKSP', '30mg*7片', '拜耳医药保健有限公司', 7, '片', 'DC001'],
  ['P1006', '阿卡波糖片', 'AKBTP', '50mg*30片', '拜耳医药保健有限公司', 30, '片', 'DC002'],
  ['P1007', '格列美脲片', 'GLMNP', '2mg*10片', '赛诺菲（北京）制药有限公司', 10, '片', 'DC002'],
  ['P1008', '瑞舒伐他汀钙片', 'RSFTTGP', '10mg*7片', '阿斯利康制药有限公司', 7, '片', 'DC003'],
  ['P1009', '阿司匹林肠溶片', 'ASPLCRP', '100mg*30片', '拜耳医药保健有限公司', 30, '片', 'DC004'],
  ['P1010', '单硝酸异山梨酯缓释片', 'DXSYSLZHSP', '40mg*24片', '鲁南贝特制药有限公司', 24, '片', 'DC004'],
  ['P1011', '厄贝沙坦片', 'EBSTP', '150mg*7片', '赛诺菲（杭州）制药有限公司', 7, '片', 'DC001'],
  ['P1012', '门冬胰岛素注射液', 'MDYDSZSY', '3ml:300单位', '诺和诺德（中国）制药有限公司', 1, '支', 'DC002'],
]

function seedProducts(): SeedDrugProduct[] {
  return PRODUCTS.map(
    (
      [productId, productName, helpCode, specification, manufacturer, singleNum, singleSpecs, diseases],
      index,
    ) => ({
      productId,
      productCode: `69210010${String(index + 1).padStart(4, '0')}`,
      productName,
      helpCode,
      specification,
      manufacturer,
      singleNum,
      singleSpecs,
      barCode: `692100100${String(index + 1).padStart(4, '0')}`,
      diseaseIds: diseases.split(','),
    }),
  )
}

/** The day `days` after `now` in the chain's zone, YYYY-MM-DD. */
function dayAfter(now: Date, days: number): string {
  return addDays(chainTime(now, 'day'), days)
}

/** Member 3001's twelve order items (P1001 twice) and member 3004's two, newest first. */
function seedBought(now: Date): SeedBoughtDrug[] {
  const own: [productId: string, quantity: number][] = [
    ['P1001', 2],
    ['P1002', 3],
    ['P1003', 1],
    ['P1004', 2],
    ['P1001', 1],
    ['P1005', 4],
    ['P1006', 2],
    ['P1007', 1],
    ['P1008', 2],
    ['P1009', 1],
    ['P1010', 3],
    ['P1011', 2],
  ]
  const rows = own.map(([productId, productQuantity], index) => ({
    orderItemId: `OI${String(index + 1).padStart(3, '0')}`,
    memberId: '3001',
    productId,
    productQuantity,
    buyTime: `${dayAfter(now, -(index * 5 + 1))} 1${index % 10}:20:00`,
  }))
  rows.push(
    {
      orderItemId: 'OI013',
      memberId: '3004',
      productId: 'P1006',
      productQuantity: 1,
      buyTime: seededTime('2025-05-30 16:20:00'),
    },
    {
      orderItemId: 'OI014',
      memberId: '3004',
      productId: 'P1012',
      productQuantity: 2,
      buyTime: seededTime('2025-05-02 11:05:00'),
    },
  )
  return rows
}

/** A record of the seed: the drug, how much and how it is taken, the plan end and the reminder. */
function record(fields: Partial<SeedRecord> & { id: string }): SeedRecord {
  return {
    filingId: 'DF001',
    diseaseId: 'DC001',
    productId: '',
    drugName: '',
    productCode: '',
    drugSpec: '',
    manufacturer: '',
    barCode: '',
    source: 'MBXXLY03',
    minimumTotal: '',
    drugNum: '',
    drugSpecifications: '',
    dosage: '',
    frequency: '',
    planEndTime: '',
    isRemind: 1,
    remindTime: '',
    ...fields,
  }
}

function seedRecords(now: Date): SeedRecord[] {
  const at = (days: number): string => `${dayAfter(now, days)} 00:00:00`
  const records: SeedRecord[] = [
    // Bought at the counter: the supply ends in a month, the reminder comes six days before.
    record({
      id: 'MR001',
      productId: 'P1001',
      drugName: '苯磺酸氨氯地平片',
      productCode: '692100100001',
      drugSpec: '5mg*28片',
      manufacturer: '辉瑞制药有限公司',
      barCode: '6921001000001',
      source: 'MBXXLY01',
      minimumTotal: '28',
      drugNum: '2',
      drugSpecifications: '片',
      dosage: '1',
      frequency: '2',
      planEndTime: at(27),
      isRemind: 2,
      remindTime: at(21),
    }),
    // Typed by hand without a drug name.
    record({
      id: 'MR002',
      diseaseId: 'DC002',
      drugSpec: '0.5g*20片',
      minimumTotal: '20',
      drugNum: '1',
      dosage: '1',
      frequency: '2',
      planEndTime: at(9),
      isRemind: 2,
      remindTime: at(3),
    }),
    // Without its daily use.
    record({
      id: 'MR003',
      diseaseId: 'DC003',
      drugName: '阿托伐他汀钙片',
      drugSpec: '20mg*7片',
      minimumTotal: '7',
      drugNum: '2',
    }),
    // Without a reminder; half a pack bought.
    record({
      id: 'MR004',
      diseaseId: 'DC004',
      productId: 'P1009',
      drugName: '阿司匹林肠溶片',
      drugSpec: '100mg*30片',
      manufacturer: '拜耳医药保健有限公司',
      source: 'MBXXLY02',
      minimumTotal: '30',
      drugNum: '1.5',
      drugSpecifications: '片',
      dosage: '1',
      frequency: '1',
      planEndTime: at(40),
      isRemind: 1,
      remindTime: '',
    }),
  ]
  const more: [productId: string, disease: string][] = [
    ['P1004', 'DC001'],
    ['P1005', 'DC001'],
    ['P1002', 'DC002'],
    ['P1006', 'DC002'],
    ['P1008', 'DC003'],
    ['P1010', 'DC004'],
    ['P1011', 'DC001'],
  ]
  more.forEach(([productId, diseaseId], index) => {
    const product = PRODUCTS.find(([id]) => id === productId)
    records.push(
      record({
        id: `MR${String(index + 5).padStart(3, '0')}`,
        diseaseId,
        productId,
        drugName: product?.[1] ?? '',
        drugSpec: product?.[3] ?? '',
        manufacturer: product?.[4] ?? '',
        source: 'MBXXLY02',
        minimumTotal: String(product?.[5] ?? 10),
        drugNum: '1',
        drugSpecifications: product?.[6] ?? '',
        dosage: '1',
        frequency: '1',
        planEndTime: at(-30 + index * 10),
        isRemind: 1,
        remindTime: '',
      }),
    )
  })
  records.push(
    record({
      id: 'MR012',
      filingId: 'DF005',
      diseaseId: 'DC002',
      productId: 'P1006',
      drugName: '阿卡波糖片',
      drugSpec: '50mg*30片',
      source: 'MBXXLY01',
      minimumTotal: '30',
      drugNum: '1',
      drugSpecifications: '片',
      dosage: '1',
      frequency: '3',
      planEndTime: at(10),
      isRemind: 2,
      remindTime: at(4),
    }),
  )
  return records
}

/** Where the double serves the picture of the first prescription. */
export const PRESCRIPTION_PICTURE = `${SEEDED_PICTURE_PATH}upload/chronic-1.svg`

function prescription(fields: Partial<SeedRecord> & { id: string }): SeedRecord {
  return {
    filingId: 'DF001',
    memberId: '3001',
    prescriptionNo: '',
    prescriptionChannel: 'MBCFQD01',
    openTime: '',
    effectDays: 'YXSJ01',
    extendDays: '0',
    expiresTime: '',
    feeType: 'MBCFFB01',
    offices: 'MBCFKS02',
    sex: '2',
    age: '40',
    weight: '58',
    phone: '13900000001',
    familyAddress: '人民路88号',
    attr01: '原发性高血压',
    attr02: '',
    attr03: '李医生',
    attr04: '120',
    attr05: '赵医生',
    attr06: '陈药师',
    attr07: '周药师',
    attr08: '慢病长期用药',
    attachUrl: '',
    checked: false,
    ...fields,
  }
}

/**
 * Eleven prescriptions of DF001, newest first: expiring in ten days, today, yesterday, of an
 * unknown channel, and seven more on both sides of today.
 */
function seedPrescriptions(now: Date): SeedRecord[] {
  const issued = (openedDaysAgo: number, extend: number, validity: 'YXSJ01' | 'YXSJ02') => ({
    openTime: dayAfter(now, -openedDaysAgo),
    extendDays: String(extend),
    effectDays: validity,
    expiresTime: dayAfter(now, -openedDaysAgo + extend + (validity === 'YXSJ02' ? 2 : 0)),
  })
  const rows: SeedRecord[] = [
    prescription({
      id: 'LP001',
      prescriptionNo: 'CF2025060101',
      ...issued(20, 28, 'YXSJ02'),
      attr02: '青霉素',
      checked: true,
      attachUrl: PRESCRIPTION_PICTURE,
    }),
    prescription({ id: 'LP002', prescriptionNo: 'CF2025060102', ...issued(30, 30, 'YXSJ01') }),
    prescription({
      id: 'LP003',
      prescriptionNo: 'CF2025060103',
      ...issued(31, 28, 'YXSJ02'),
      prescriptionChannel: 'MBCFQD02',
    }),
    prescription({
      id: 'LP004',
      prescriptionNo: 'CF2025060104',
      ...issued(40, 30, 'YXSJ01'),
      prescriptionChannel: 'MBCFQD09',
    }),
  ]
  for (let index = 0; index < 7; index += 1) {
    rows.push(
      prescription({
        id: `LP${String(index + 5).padStart(3, '0')}`,
        prescriptionNo: `CF20250601${String(index + 5).padStart(2, '0')}`,
        ...issued(50 + index * 15, 60 - index * 5, index % 2 === 0 ? 'YXSJ01' : 'YXSJ02'),
        prescriptionChannel: `MBCFQD0${(index % 3) + 1}`,
      }),
    )
  }
  return rows
}

function seedItems(): SeedRecord[] {
  const item = (fields: Partial<SeedRecord> & { id: string }): SeedRecord => ({
    prescriptionId: 'LP001',
    productName: '',
    productSpec: '',
    productNum: '1',
    productDosage: '1',
    drugSpecifications: '',
    frequency: '1',
    takeMethod: '',
    ...fields,
  })
  return [
    item({
      id: 'PI001',
      productName: '苯磺酸氨氯地平片',
      productSpec: '5mg*28片',
      productNum: '2.5',
      productDosage: '1',
      drugSpecifications: '片',
      frequency: '1',
      takeMethod: 'SPFYFF01',
    }),
    // A drug typed by hand: no unit, no way of taking it.
    item({
      id: 'PI002',
      productName: '复方丹参滴丸',
      productSpec: '27mg*180丸',
      productNum: '1',
      productDosage: '10',
      frequency: '3',
    }),
    item({
      id: 'PI003',
      productName: '阿司匹林肠溶片',
      productSpec: '100mg*30片',
      productNum: '1',
      productDosage: '1',
      drugSpecifications: '片',
      frequency: '1',
      takeMethod: 'SPFYFF02',
    }),
    item({
      id: 'PI004',
      prescriptionId: 'LP002',
      productName: '缬沙坦胶囊',
      productSpec: '80mg*7粒',
      productNum: '4',
      productDosage: '1',
      drugSpecifications: '粒',
      frequency: '1',
      takeMethod: 'SPFYFF01',
    }),
  ]
}

export function seedMedication(now = doubleNow()): MedicationState {
  return {
    records: seedRecords(now),
    nextRecordNumber: 1,
    products: seedProducts(),
    bought: seedBought(now),
    prescriptions: seedPrescriptions(now),
    nextPrescriptionNumber: 1,
    items: seedItems(),
    nextItemNumber: 1,
  }
}

/** The dictionaries of the medication records and the long prescriptions. */
export function seedMedicationDictionaries(): SeedDictGroup[] {
  const group = (code: string, pairs: [string, string][]): SeedDictGroup => ({
    code,
    children: pairs.map(([dictKey, dictValue]) => ({ dictKey, dictValue })),
  })
  return [
    group('MBXXLY', [
      ['MBXXLY01', '会员购药'],
      ['MBXXLY02', '药品库'],
      ['MBXXLY03', '手动录入'],
    ]),
    group('MBCFQD', [
      ['MBCFQD01', '医院处方'],
      ['MBCFQD02', '互联网医院'],
      ['MBCFQD03', '外配处方'],
    ]),
    group('MBCFYX', [
      ['YXSJ01', '当日有效'],
      ['YXSJ02', '三日有效'],
    ]),
    group('MBCFFB', [
      ['MBCFFB01', '自费'],
      ['MBCFFB02', '医保'],
    ]),
    group('MBCFKS', [
      ['MBCFKS01', '内科'],
      ['MBCFKS02', '心血管内科'],
      ['MBCFKS03', '内分泌科'],
    ]),
    group('SEX', [
      ['1', '男'],
      ['2', '女'],
    ]),
    group('SPFYFF', [
      ['SPFYFF01', '口服'],
      ['SPFYFF02', '饭后服用'],
      ['SPFYFF03', '含服'],
    ]),
  ]
}
