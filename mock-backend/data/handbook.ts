/**
 * The pharmacy handbook of the double: entries on common ailments in six categories, one of
 * them empty; each entry carries its five texts as editor HTML.
 */
export interface SeedDiseaseBook {
  id: string
  category: string
  diseaseName: string
  cardinalSymptom: string
  commonCause: string
  solution: string
  recommendCase: string
  toldMatters: string
}

/** The categories in the order the backend lists them; "五官科" has no entries yet. */
export const HANDBOOK_CATEGORIES = ['感冒发热', '消化系统', '皮肤科', '五官科', '慢性病', '妇儿保健'] as const

type Texts = Omit<SeedDiseaseBook, 'id' | 'category' | 'diseaseName'>

const paragraph = (text: string): string => `<p>${text}</p>`

function texts(name: string, overrides: Partial<Texts> = {}): Texts {
  return {
    cardinalSymptom: paragraph(`<strong>${name}</strong>是药店柜台常见的问诊病症，需结合症状与病史判断。`),
    commonCause: `<ol><li>按说明书或遵医嘱用药；</li><li>${name}症状较重时建议就医。</li></ol>`,
    solution: paragraph(`${name}的典型表现因人而异，注意询问持续时间与伴随症状。`),
    recommendCase: paragraph(`注意与其他相似病症鉴别，必要时建议到医院检查。`),
    toldMatters: paragraph(`<span style="color: #1aad5b">多休息、多饮水</span>，饮食清淡。`),
    ...overrides,
  }
}

const ENTRIES: [category: string, name: string, overrides?: Partial<Texts>][] = [
  ['感冒发热', '普通感冒'],
  ['感冒发热', '流行性感冒'],
  // No medication text yet: its tab shows the empty state.
  ['感冒发热', '发热', { commonCause: '' }],
  ['消化系统', '急性胃肠炎'],
  ['消化系统', '功能性便秘'],
  ['消化系统', '消化不良'],
  ['皮肤科', '湿疹'],
  ['皮肤科', '荨麻疹'],
  [
    '慢性病',
    '高血压',
    {
      solution:
        '<table style="border: 1px solid #ccc"><tr><th>分级</th><th>收缩压</th></tr>' +
        '<tr><td>1级</td><td>140–159</td></tr><tr><td>2级</td><td>160–179</td></tr></table>',
    },
  ],
  ['慢性病', '2型糖尿病'],
  ['妇儿保健', '小儿腹泻'],
  ['妇儿保健', '缺铁性贫血'],
]

export function seedHandbook(): SeedDiseaseBook[] {
  return ENTRIES.map(([category, diseaseName, overrides], index) => ({
    id: `db-${String(index + 1).padStart(3, '0')}`,
    category,
    diseaseName,
    ...texts(diseaseName, overrides),
  }))
}
