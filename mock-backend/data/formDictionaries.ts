/**
 * Dictionaries of the member forms (certificate types, occupations, birth-year ranges, the
 * attribute pickers, the points kinds and the kinds of address), part of the double's
 * dictionary set.
 */
import type { SeedDictGroup } from './dictionaryTypes'

/**
 * Builds a group whose keys come from position: the code followed by the label's place in the
 * list, counted from 1 and padded to two digits. In the twelve labels of HYJBXZ, 白羊座 gets HYJBXZ01
 * and 双鱼座 gets HYJBXZ12. Add new labels at the end, since inserting or reordering gives the later
 * labels different keys. An empty list gives a group with no children.
 */
const dictionary = (code: string, labels: string[]): SeedDictGroup => ({
  code,
  children: labels.map((dictValue, index) => ({
    dictKey: `${code}${String(index + 1).padStart(2, '0')}`,
    dictValue,
  })),
})

/**
 * Each call builds new groups and entries, so changing one result leaves the next call's
 * untouched. A key is unique only within its group: "1" is 居民身份证 under HYZJLX but 家 under HYDZLX,
 * so a lookup needs the group code too.
 */
export function seedFormDictionaries(): SeedDictGroup[] {
  // HYZJLX, HYZCSRN and HYDZLX have to be written out because their keys are bare numbers or
  // years; `dictionary` would turn 1950 into HYZCSRN01.
  return [
    {
      code: 'HYZJLX',
      children: [
        { dictKey: '1', dictValue: '居民身份证' },
        { dictKey: '2', dictValue: '护照' },
        { dictKey: '3', dictValue: '港澳居民来往内地通行证' },
        { dictKey: '4', dictValue: '军官证' },
      ],
    },
    {
      code: 'HYJBZY',
      children: [
        { dictKey: 'HYJBZY01', dictValue: '企业职员' },
        { dictKey: 'HYJBZY02', dictValue: '公务员' },
        { dictKey: 'HYJBZY03', dictValue: '教师' },
        { dictKey: 'HYJBZY04', dictValue: '医护人员' },
        { dictKey: 'HYJBZY05', dictValue: '个体经营' },
        { dictKey: 'HYJBZY06', dictValue: '退休' },
        { dictKey: 'HYJBZY07', dictValue: '其他' },
      ],
    },
    {
      code: 'HYZCSRN',
      children: [
        { dictKey: '1950', dictValue: '50后' },
        { dictKey: '1960', dictValue: '60后' },
        { dictKey: '1970', dictValue: '70后' },
        { dictKey: '1980', dictValue: '80后' },
        { dictKey: '1990', dictValue: '90后' },
        { dictKey: '2000', dictValue: '00后' },
      ],
    },
    dictionary('HYJBMZ', ['汉族', '回族', '满族', '壮族', '其他']),
    dictionary('HYJBXZ', [
      '白羊座',
      '金牛座',
      '双子座',
      '巨蟹座',
      '狮子座',
      '处女座',
      '天秤座',
      '天蝎座',
      '射手座',
      '摩羯座',
      '水瓶座',
      '双鱼座',
    ]),
    dictionary('HYJBYL', ['不吸烟', '1-5年', '5-10年', '10年以上']),
    dictionary('HYXQAH', ['运动', '阅读', '旅游', '养生', '书法']),
    dictionary('HYLSYY', ['价格原因', '服务原因', '距离太远', '商品缺货', '其他']),
    {
      code: 'JYGLZL',
      children: [
        { dictKey: 'JYGLZL01', dictValue: '消费获得' },
        { dictKey: 'JYGLZL02', dictValue: '积分兑换' },
        { dictKey: 'JYGLZL03', dictValue: '退货扣减' },
        { dictKey: 'JYGLZL04', dictValue: '签到奖励' },
        { dictKey: 'JYGLZL05', dictValue: '到期清零' },
      ],
    },
    {
      code: 'DDDDLX',
      children: [
        { dictKey: 'DDDDLX01', dictValue: '门店零售' },
        { dictKey: 'DDDDLX02', dictValue: '线上商城' },
        { dictKey: 'DDDDLX03', dictValue: '退货单' },
      ],
    },
    {
      code: 'HYDZLX',
      children: [
        { dictKey: '1', dictValue: '家' },
        { dictKey: '2', dictValue: '公司' },
        { dictKey: '3', dictValue: '其他' },
      ],
    },
  ]
}
