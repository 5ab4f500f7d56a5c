/*
 * Builds the dictionary data of the double in two forms: a flat list of groups, each a code with
 * its entries, and a nested lookup of entries by dictionary code and parent key. The flat list
 * joins the groups supplied by the subsystem seeders with those written out here. Small tables of
 * key and label pairs are the source, and two helpers turn them into entries. The knowledge
 * classes feed both forms from one table, so an entry added there shows up in the full list and
 * under its parent alike. The functions keep no state between calls.
 */
import { seedActivityDictionaries } from './activities'
import { seedChronicDictionaries } from './chronic'
import { seedFollowUpDictionaries } from './chronicFollowUps'
import { seedDeviceDictionaries } from './deviceReading'
import { seedDiseaseDictionaries, seedDiseaseNameChildren } from './diseases'
import { seedFormDictionaries } from './formDictionaries'
import { seedInspectionDictionaries } from './inspection'
import { seedContractDictionaries } from './longContracts'
import { seedMedicationDictionaries } from './medication'
import { enterpriseCatalogue } from './tags'
import type { SeedDictEntry, SeedDictGroup } from './dictionaryTypes'

/**
 * The key comes first and the label second. Both are plain strings, so the compiler does not
 * notice a swapped pair; it would surface as a label in the key's place.
 */
type Pairs = [key: string, label: string][]

/**
 * Keeps the order of the pairs and makes new objects on each call, so two lists built from the
 * same table share no entries. An empty table gives an empty list, and a repeated key stays in
 * twice.
 */
function entries(pairs: Pairs): SeedDictEntry[] {
  // Names are given by position: ['1', '男'] becomes dictKey '1' and dictValue '男'.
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

/**
 * Groups are only placed one after another: two with the same code are neither merged nor
 * rejected, so a new code has to differ from those here and in the seeders spread below. A further
 * subsystem's dictionaries appear once its seeder is spread here as well.
 */
export function seedDictionaries(): SeedDictGroup[] {
  // Read once because two groups near the end need it: its tags follow the three system tags in
  // HYBQBQMC, and its groups make up the whole of HYBQZM.
  const catalogue = enterpriseCatalogue().names
  // The ZSKGXL group flattens the small classes of all parents into one list: three entries from
  // ZSKGZL0101, then two from ZSKGZL0102, five in all. The parent is lost there; only the child
  // lists keep it.
  return [
    ...seedFormDictionaries(),
    ...seedChronicDictionaries(),
    ...seedInspectionDictionaries(),
    ...seedDeviceDictionaries(),
    ...seedFollowUpDictionaries(),
    ...seedDiseaseDictionaries(),
    ...seedMedicationDictionaries(),
    ...seedActivityDictionaries(),
    ...seedContractDictionaries(),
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
    group('SCHXZT', [
      ['HXZT01', '待提货'],
      ['HXZT02', '已提货'],
      ['HXZT03', '已完成'],
      ['HXZT04', '已下账'],
    ]),
    // Kinds of write-off records; "2" (draw rights) has no list on the write-off records page.
    group('HXLX', [
      ['1', '商品核销'],
      ['2', '权益核销'],
      ['3', '优惠券核销'],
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
    // The results of a call a clerk can record, and the labels of every channel and result.
    group('MBDHWXJG', [
      ['DHJG01', '接通-有意向'],
      ['DHJG02', '接通-无意向'],
      ['DHJG03', '未接通'],
      ['DHJG04', '空号'],
    ]),
    group('MBWXQD', [
      ['WXQDDH', '打电话'],
      ['WXQDDX', '发短信'],
      ['WXQDWX', '企微'],
      ['WXQDQT', '其他'],
    ]),
    group('MBWXJG', [
      ['DHJG01', '接通-有意向'],
      ['DHJG02', '接通-无意向'],
      ['DHJG03', '未接通'],
      ['DHJG04', '空号'],
      ['DXFS01', '短信已发送'],
      ['WXLX01', '企微已联系'],
      ['QTFS', '其他方式联系'],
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
    group('FWYXJ', [
      ['FWYXJ01', '高'],
      ['FWYXJ02', '中'],
      ['FWYXJ03', '低'],
    ]),
    group('FWLYQD', [
      ['FWLYQD01', '小程序'],
      ['FWLYQD02', '客服电话'],
      ['FWLYQD03', '门店'],
    ]),
    group('FWZYZT', [
      ['FWZYZT01', '待找药'],
      ['FWZYZT02', '已找到'],
      ['FWZYZT03', '未找到'],
    ]),
    group('FWZYQD', [
      ['FWZYQD01', '小程序'],
      ['FWZYQD02', '门店'],
    ]),
    group('FWYYDJZT', [
      ['FWYYDJZT01', '预约中'],
      ['FWYYDJZT02', '已确认'],
      ['FWYYDJZT03', '已到店'],
      ['FWYYDJZT04', '服务中'],
      ['FWYYDJZT05', '已完成'],
      ['FWYYDJZT06', '已取消'],
    ]),
    group('FWYYZL', [
      ['FWYYZL01', '慢病检测'],
      ['FWYYZL02', '药师咨询'],
      ['FWYYZL03', '健康讲座'],
    ]),
    group('HYCZKLX', [
      ['HYCZKLX01', '储值卡'],
      ['HYCZKLX02', '礼品卡'],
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
  // Turns each parent and its pairs into a parent and its entries, ready to become an object
  // again: ZSKGZL0101 is paired with three entries, ZSKGZL0102 with two.
  const knowledge = Object.entries(KNOWLEDGE_SMALL_CLASSES).map(([middleClass, pairs]) => [
    middleClass,
    entries(pairs),
  ])
  // The cast is needed because the mapped pairs are inferred as plain arrays, not as key and value
  // tuples, so the compiler does not check the shape it states. Both codes also have a flat group
  // in the full list. Looking up another code, or a parent without children, gives undefined even
  // though the return type does not say so.
  return {
    ZSKGXL: Object.fromEntries(knowledge) as Record<string, SeedDictEntry[]>,
    MBXNJB: seedDiseaseNameChildren(),
  }
}
