import { seedFormDictionaries } from './formDictionaries'
import { enterpriseCatalogue } from './tags'

export interface SeedDictEntry {
  dictKey: string
  dictValue: string
}

/** One dictionary of the double: its code and entries, in the order the backend gives them. */
export interface SeedDictGroup {
  code: string
  children: SeedDictEntry[]
}

type Pairs = [key: string, label: string][]

function entries(pairs: Pairs): SeedDictEntry[] {
  return pairs.map(([dictKey, dictValue]) => ({ dictKey, dictValue }))
}

function group(code: string, pairs: Pairs): SeedDictGroup {
  return { code, children: entries(pairs) }
}

/** Small classes of the knowledge base, filed under their middle class. */
const KNOWLEDGE_SMALL_CLASSES: Record<string, Pairs> = {
  // Training.
  ZSKGZL0101: [
    ['ZSKGXL010101', '药品知识'],
    ['ZSKGXL010102', '慢病管理'],
    ['ZSKGXL010103', '服务礼仪'],
  ],
  // Notices.
  ZSKGZL0102: [
    ['ZSKGXL010201', '公司公告'],
    ['ZSKGXL010202', '活动通知'],
  ],
}

export function seedDictionaries(): SeedDictGroup[] {
  const catalogue = enterpriseCatalogue().names
  return [
    ...seedFormDictionaries(),
    group('sex', [
      ['1', '男'],
      ['2', '女'],
    ]),
    group('yes_no', [
      ['1', '是'],
      ['0', '否'],
    ]),
    group('YHQDZT', [
      ['YHQDZT01', '待生效'],
      ['YHQDZT02', '可使用'],
      ['YHQDZT03', '已使用'],
      ['YHQDZT04', '已过期'],
      ['YHQDZT05', '已作废'],
    ]),
    group('YHQLX', [
      ['YHQLX01', '折扣券'],
      ['YHQLX02', '满减券'],
      ['YHQLX03', '固定价格券'],
      ['YHQLX04', '兑换券'],
      ['YHQLX05', '礼品券'],
      ['YHQLX06', '扫码核销券'],
    ]),
    group('WXRWFL', [
      ['WXRWFL01', '慢病回访'],
      ['WXRWFL02', '生日关怀'],
      ['WXRWFL03', '沉睡唤醒'],
      ['WXRWFL04', '新会员回访'],
    ]),
    group('DYZZZT', [
      ['0', '在职'],
      ['1', '离职'],
    ]),
    group('FWFWZT', [
      ['FWFWZT01', '新建'],
      ['FWFWZT02', '处理中'],
      ['FWFWZT03', '已关闭'],
      ['FWFWZT04', '预约中'],
    ]),
    group('FWQQLX', [
      ['FWQQLX01', '咨询'],
      ['FWQQLX02', '投诉'],
      ['FWQQLX03', '建议'],
    ]),
    group('FWQQZL', [
      ['FWQQZL01', '用药咨询'],
      ['FWQQZL02', '商品质量'],
      ['FWQQZL03', '服务态度'],
      ['FWQQZL04', '送药上门'],
    ]),
    group('ZSKGXL', Object.values(KNOWLEDGE_SMALL_CLASSES).flat()),
    group('HYHYZT', [
      ['HYZT01', '正常'],
      ['HYZT02', '休眠'],
      ['HYZT03', '流失'],
      ['HYZT10', '冻结'],
    ]),
    group('ZCHYKLX', [
      ['ZCHYKLX001', '电子卡'],
      ['ZCHYKLX002', '实体卡'],
    ]),
    group('TPLX', [
      ['TPLX01', '商品图片'],
      ['TPLX02', '活动图片'],
    ]),
    group('HYHYDZD', [
      ['HYHYDZD01', '高活跃'],
      ['HYHYDZD02', '中活跃'],
      ['HYHYDZD03', '低活跃'],
      ['HYHYDZD04', '沉睡'],
    ]),
    // Age brackets by decade of birth.
    group('HYNLDD', [
      ['HYNLDD01', '00后'],
      ['HYNLDD02', '90后'],
      ['HYNLDD03', '80后'],
      ['HYNLDD04', '70后'],
      ['HYNLDD05', '60后及以前'],
    ]),
    group('HYDJYY', [
      ['HYDJYY01', '会员本人申请'],
      ['HYDJYY02', '疑似恶意套券'],
      ['HYDJYY03', '资料不实'],
      ['HYDJYY04', '其他'],
      ['HYDJYY05', '卡异常'],
    ]),
    group('HYJDYY', [
      ['HYJDYY01', '会员本人申请'],
      ['HYJDYY02', '核实无误'],
      ['HYJDYY03', '其他'],
    ]),
    group('DDLYPT', [
      ['DDLYPT01', '门店'],
      ['DDLYPT02', '小程序商城'],
      ['DDLYPT03', '外卖平台'],
    ]),
    group('FENGONGSI', [
      ['FENGONGSI01', '城东分公司'],
      ['FENGONGSI02', '城西分公司'],
    ]),
    group('HYDHZT', [
      ['HYDHZT01', '正常'],
      ['HYDHZT02', '空号'],
      ['HYDHZT03', '停机'],
    ]),
    // The system tags' names, then those of the enterprise catalogue the tag page offers.
    group('HYBQBQMC', [
      ['HYBQBQMC01', '慢病会员'],
      ['HYBQBQMC02', '高价值会员'],
      ['HYBQBQMC03', '母婴会员'],
      ...catalogue.tags,
    ]),
    group('HYBQZM', catalogue.groups),
  ]
}

/**
 * The child lists of `child-list-byCode`: by dictionary code, the entries filed under a parent
 * entry's key.
 */
export function seedDictionaryChildren(): Record<string, Record<string, SeedDictEntry[]>> {
  const knowledge = Object.entries(KNOWLEDGE_SMALL_CLASSES).map(([middleClass, pairs]) => [
    middleClass,
    entries(pairs),
  ])
  return { ZSKGXL: Object.fromEntries(knowledge) as Record<string, SeedDictEntry[]> }
}
