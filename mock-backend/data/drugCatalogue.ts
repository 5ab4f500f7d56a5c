/**
 * The product catalogue of the drug inquiry in the double: the twelve drugs of the medication
 * library (`data/medication.ts`), with the same product ids, names, codes and barcodes, so a
 * drug is the same product on every page (two pages of the search). Product P1001 (苯磺酸氨氯地平片)
 * has every list, long enough for two pages of dosages and of reminders; P1002 has one of each;
 * the others have none. Every second product has no picture (the app shows its logo).
 */

export interface SeedProduct {
  id: string
  productId: string
  thumbnail: string
  productCode: string
  commonName: string
  mnemonicCode: string
  xAttr03: string
  attr01: string
  attr03: string
  attr04: string
  attr05: string
  attr07: string
  attr08: string
  attr09: string
  attr10: string
  attr15: string
  attr17: string
  attr18: string
  trademark: string
  purchaStatus: string
  retailPrice: number
  productDescribe: string
  productStatus: string
}

export interface SeedRelation {
  id: string
  productId: string
  productName: string
  speechcraft: string
}

export interface SeedDosage {
  id: string
  productId: string
  crowd: string
  usageMethod: string
  singleNums: string
  singleUnit: string
  usageTimeUnit: string
  usageUnit: string
  usageNum: string
  usageNums: string
  usageDay: string
}

export interface SeedMedication {
  id: string
  productId: string
  course: string
}

export interface SeedServiceRemind {
  id: string
  productId: string
  serviceType: string
  serviceDescribe: string
}

export interface DrugCatalogueState {
  products: SeedProduct[]
  relations: SeedRelation[]
  dosages: SeedDosage[]
  medications: SeedMedication[]
  reminders: SeedServiceRemind[]
}

type DrugFacts = [
  productId: string,
  name: string,
  mnemonic: string,
  pack: string,
  maker: string,
  form: string,
  ingredient: string,
]

const DRUGS: DrugFacts[] = [
  ['P1001', '苯磺酸氨氯地平片', 'BHSALDDP', '5mg*28片', '辉瑞制药有限公司', '片剂', '苯磺酸氨氯地平'],
  ['P1002', '盐酸二甲双胍片', 'YSEJSGP', '0.5g*20片', '中美上海施贵宝制药有限公司', '片剂', '盐酸二甲双胍'],
  ['P1003', '阿托伐他汀钙片', 'ATFTTGP', '20mg*7片', '北京嘉林药业股份有限公司', '片剂', '阿托伐他汀钙'],
  ['P1004', '缬沙坦胶囊', 'XSTJN', '80mg*7粒', '北京诺华制药有限公司', '胶囊剂', '缬沙坦'],
  ['P1005', '硝苯地平控释片', 'XBDPKSP', '30mg*7片', '拜耳医药保健有限公司', '片剂', '硝苯地平'],
  ['P1006', '阿卡波糖片', 'AKBTP', '50mg*30片', '拜耳医药保健有限公司', '片剂', '阿卡波糖'],
  ['P1007', '格列美脲片', 'GLMNP', '2mg*10片', '赛诺菲（北京）制药有限公司', '片剂', '格列美脲'],
  ['P1008', '瑞舒伐他汀钙片', 'RSFTTGP', '10mg*7片', '阿斯利康制药有限公司', '片剂', '瑞舒伐他汀钙'],
  ['P1009', '阿司匹林肠溶片', 'ASPLCRP', '100mg*30片', '拜耳医药保健有限公司', '片剂', '阿司匹林'],
  [
    'P1010',
    '单硝酸异山梨酯缓释片',
    'DXSYSLZHSP',
    '40mg*24片',
    '鲁南贝特制药有限公司',
    '片剂',
    '单硝酸异山梨酯',
  ],
  ['P1011', '厄贝沙坦片', 'EBSTP', '150mg*7片', '赛诺菲（杭州）制药有限公司', '片剂', '厄贝沙坦'],
  [
    'P1012',
    '门冬胰岛素注射液',
    'MDYDSZSY',
    '3ml:300单位',
    '诺和诺德（中国）制药有限公司',
    '注射剂',
    '门冬胰岛素',
  ],
]

const pad = (value: number, width: number): string => String(value).padStart(width, '0')

/** The barcode on the package of the product of a serial number, as the medication library has it. */
const barcodeOf = (serial: number): string => `692100100${pad(serial, 4)}`

/** The barcode of P1001 (苯磺酸氨氯地平片), the product the browser test scans. */
export const SCANNED_BARCODE = barcodeOf(1)

/** A plain coloured square with the drug's first character, so the double needs no files. */
function picture(name: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="12" fill="#3c8dde"/>` +
    `<text x="60" y="76" font-size="48" fill="#fff" text-anchor="middle">${name.charAt(0)}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

function products(): SeedProduct[] {
  return DRUGS.map(([productId, name, mnemonic, pack, maker, form, ingredient], index) => {
    const serial = index + 1
    return {
      id: `PR${pad(serial, 3)}`,
      productId,
      thumbnail: serial % 2 === 1 ? picture(name) : '',
      productCode: `69210010${pad(serial, 4)}`,
      commonName: name,
      mnemonicCode: mnemonic,
      xAttr03: pack,
      attr01: barcodeOf(serial),
      attr03: pack,
      attr04: maker,
      attr05: '盒',
      attr07: '中国',
      attr08: serial % 3 === 0 ? '否' : '是',
      attr09: `国药准字H2000${pad(serial, 4)}`,
      attr10: '24个月',
      attr15: form,
      attr17: ingredient,
      attr18: '遮光，密封保存',
      // Some products carry no trademark: the facts leave the value empty.
      trademark: serial % 4 === 0 ? '' : `${name.slice(0, 2)}牌`,
      purchaStatus: '正常采购',
      retailPrice: 12.5 + serial,
      productDescribe: `${name}，${pack}，请按说明书或在药师指导下使用。`,
      productStatus: '正常',
    }
  })
}

function dosages(): SeedDosage[] {
  const groups = ['成人', '12岁以上儿童', '6-12岁儿童', '老年人']
  const rows: SeedDosage[] = Array.from({ length: 12 }, (_, index) => ({
    id: `PD${pad(index + 1, 3)}`,
    productId: 'P1001',
    crowd: `${groups[index % groups.length] ?? ''}（方案${index + 1}）`,
    usageMethod: '口服',
    singleNums: String(1 + (index % 2)),
    singleUnit: '片',
    usageTimeUnit: '每日',
    usageUnit: '',
    usageNum: '1',
    usageNums: '2',
    usageDay: '30',
  }))
  // One dosage without a method: the line leaves its label out.
  const first = rows[0]
  if (first) first.usageMethod = ''
  rows.push({
    id: 'PD101',
    productId: 'P1002',
    crowd: '成人',
    usageMethod: '口服',
    singleNums: '1',
    singleUnit: '片',
    usageTimeUnit: '每日',
    usageUnit: '',
    usageNum: '2',
    usageNums: '3',
    usageDay: '30',
  })
  return rows
}

function reminders(): SeedServiceRemind[] {
  const types = ['SPYXLX01', 'SPYXLX02', 'SPYXLX03']
  const rows = Array.from({ length: 12 }, (_, index) => ({
    id: `PS${pad(index + 1, 3)}`,
    productId: 'P1001',
    serviceType: types[index % types.length] ?? '',
    serviceDescribe: `提示${index + 1}：每日固定时间服药，定期监测血压。`,
  }))
  rows.push({
    id: 'PS101',
    productId: 'P1002',
    serviceType: 'SPYXLX02',
    serviceDescribe: '随餐或餐后服用，减少胃肠不适。',
  })
  return rows
}

export function seedDrugCatalogue(): DrugCatalogueState {
  return {
    products: products(),
    relations: [
      { id: 'PL001', productId: 'P1001', productName: '缬沙坦胶囊', speechcraft: '血压控制不佳时可联合使用' },
      {
        id: 'PL002',
        productId: 'P1001',
        productName: '阿司匹林肠溶片',
        speechcraft: '心血管风险高者遵医嘱搭配',
      },
      { id: 'PL003', productId: 'P1001', productName: '瑞舒伐他汀钙片', speechcraft: '合并高血脂时一同管理' },
      { id: 'PL101', productId: 'P1002', productName: '阿卡波糖片', speechcraft: '餐后血糖高时可联合使用' },
    ],
    dosages: dosages(),
    medications: [
      { id: 'PM001', productId: 'P1001', course: '长期服用，每日一次，不可自行停药' },
      { id: 'PM002', productId: 'P1001', course: '服药2-4周后复测血压，评估疗效' },
      { id: 'PM101', productId: 'P1002', course: '长期服用，每3个月复查糖化血红蛋白' },
    ],
    reminders: reminders(),
  }
}
