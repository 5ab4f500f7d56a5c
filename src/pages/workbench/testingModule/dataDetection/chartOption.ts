/**
 * What the trend chart of one test draws: the fixed range and reference lines of the test, the
 * series of its readings, the unit line and the two time labels. A plain function of the
 * month's records, so the chart's content is tested without drawing it.
 */
import { dictLabel, type DictEntry } from '@/api/dict'
import { text } from '@/lib/narrow'

export interface MarkLine {
  value: number
  colour: string
}

export interface ChartScale {
  min: number
  max: number
  marks: MarkLine[]
}

const BLUE = '#2b85e4'
const RED = '#dd6161'

/** The vertical range and the dashed reference lines of each test. */
export const CHART_SCALES: Readonly<Record<string, ChartScale>> = {
  JCMC01: {
    min: 90,
    max: 150,
    marks: [
      { value: 90, colour: BLUE },
      { value: 140, colour: RED },
    ],
  },
  JCMC02: {
    min: 20,
    max: 160,
    marks: [
      { value: 60, colour: BLUE },
      { value: 100, colour: RED },
    ],
  },
  JCMC03: {
    min: 0,
    max: 10,
    marks: [
      { value: 3.9, colour: BLUE },
      { value: 6.1, colour: RED },
    ],
  },
  JCMC04: {
    min: 50,
    max: 550,
    marks: [
      { value: 360, colour: BLUE },
      { value: 420, colour: RED },
    ],
  },
  JCMC05: {
    min: 50,
    max: 550,
    marks: [
      { value: 150, colour: BLUE },
      { value: 450, colour: RED },
    ],
  },
  JCMC06: { min: 0, max: 7, marks: [{ value: 5.2, colour: RED }] },
  JCMC07: { min: 0, max: 7, marks: [{ value: 3.4, colour: RED }] },
  JCMC08: { min: 0, max: 3.5, marks: [{ value: 1, colour: RED }] },
  JCMC09: { min: 0, max: 2.4, marks: [{ value: 1.7, colour: RED }] },
  JCMC10: {
    min: 0,
    max: 22,
    marks: [
      { value: 5, colour: BLUE },
      { value: 15, colour: RED },
    ],
  },
  JCMC11: {
    min: 0,
    max: 1.2,
    marks: [
      { value: 0.1722, colour: BLUE },
      { value: 1.0332, colour: RED },
    ],
  },
  JCMC12: {
    min: 0,
    max: 12,
    marks: [
      { value: 4, colour: BLUE },
      { value: 6, colour: RED },
    ],
  },
  JCMC13: {
    min: 0,
    max: 4,
    marks: [
      { value: 1, colour: '#2979ff' },
      { value: 2, colour: BLUE },
      { value: 3, colour: '#fa3534' },
      { value: 4, colour: RED },
    ],
  },
  JCMC14: {
    min: 50,
    max: 140,
    marks: [
      { value: 90, colour: BLUE },
      { value: 95, colour: RED },
    ],
  },
  JCMC16: {
    min: 0,
    max: 3.5,
    marks: [
      { value: 2.75, colour: RED },
      { value: 2.25, colour: BLUE },
    ],
  },
  JCMC17: { min: 0, max: 7, marks: [{ value: 4, colour: RED }] },
  JCMC18: {
    min: 0,
    max: 350,
    marks: [
      { value: 150, colour: BLUE },
      { value: 200, colour: RED },
    ],
  },
}

/** The blood-glucose test: a series per condition, and no time row under its chart. */
export const GLUCOSE = 'JCMC03'

/** The conditions of a blood-glucose reading, one series each, in this order. */
export const GLUCOSE_CONDITIONS = [
  '空腹',
  '早餐后',
  '午餐前',
  '午餐后',
  '晚餐前',
  '晚餐后',
  '睡前',
  '凌晨',
  '随机',
] as const

/** The lung-function grades drawn as 1 to 4 (full-width digits and colon, as the backend writes them). */
const GOLD_GRADES: Readonly<Record<string, number>> = {
  'GOLD１级：轻度': 1,
  'GOLD２级：中度': 2,
  'GOLD３级：重度': 3,
  'GOLD４级：极重度': 4,
}

/** The fields of a month's record the chart reads. */
export interface ChartRecord {
  inspectTime?: unknown
  testingTime?: unknown
  resultValue1?: unknown
  resultValue2?: unknown
  resultValue3?: unknown
  resultValue5?: unknown
}

/** A value at each category; null where nothing is drawn. */
type Slot = string | number | null

export interface ChartSeries {
  name: string
  data: Slot[]
}

export interface ChartContent {
  categories: string[]
  series: ChartSeries[]
  /** "无" for a record without a unit; '' until a unit is known. */
  unitText: string
  leftTime: string
  rightTime: string
}

const minutes = (value: unknown): string => text(value).slice(0, 16)

/** A reading as it is drawn: its text, or nothing when it is empty. */
function slot(value: unknown): Slot {
  const reading = text(value)
  return reading === '' ? null : reading
}

/** One series of the records that belong to it, each at its own record's category. */
function seriesOf(
  name: string,
  records: readonly ChartRecord[],
  belongs: (record: ChartRecord) => boolean,
): ChartSeries {
  return { name, data: records.map((record) => (belongs(record) ? slot(record.resultValue2) : null)) }
}

function seriesFor(
  code: string,
  drawn: readonly ChartRecord[],
  first: ChartRecord | undefined,
): ChartSeries[] {
  const condition = (record: ChartRecord): string => text(record.resultValue1)
  switch (code) {
    case 'JCMC01':
      return [
        { name: '收缩压', data: drawn.map((record) => slot(record.resultValue2)) },
        { name: '舒张压', data: drawn.map((record) => slot(record.resultValue5)) },
      ]
    case GLUCOSE:
      return GLUCOSE_CONDITIONS.map((name) => seriesOf(name, drawn, (record) => condition(record) === name))
    case 'JCMC04':
    case 'JCMC18': {
      const men = seriesOf('男', drawn, (record) => condition(record) === '男')
      const women = seriesOf('女', drawn, (record) => condition(record) !== '男')
      // A series that holds no record has no name in the legend.
      return [men, women].map((series) =>
        series.data.some((value) => value !== null) ? series : { ...series, name: '' },
      )
    }
    case 'JCMC13':
      return [
        {
          name: text(first?.resultValue1),
          data: drawn.map((record) => GOLD_GRADES[text(record.resultValue2)] ?? null),
        },
      ]
    default:
      return [{ name: text(first?.resultValue1), data: drawn.map((record) => slot(record.resultValue2)) }]
  }
}

/**
 * The chart of a month's records, as the backend sends them (newest first): drawn oldest to
 * newest, so the reply's last record is leftmost. Each value sits at its own record's time. A
 * unit key that the dictionary does not name is shown as it came.
 */
export function chartContent(
  code: string,
  records: readonly ChartRecord[],
  units: readonly DictEntry[],
): ChartContent {
  const drawn = [...records].reverse()
  const unit = text(drawn[0]?.resultValue3)
  return {
    categories: drawn.map((record) => minutes(record.inspectTime)),
    series: seriesFor(code, drawn, records[0]),
    unitText: unit === '' ? '无' : (dictLabel(units, unit) ?? unit),
    rightTime: minutes(records[0]?.testingTime),
    leftTime: records.length > 1 ? minutes(records[records.length - 1]?.testingTime) : '',
  }
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (mark) => HTML_ESCAPES[mark] ?? mark)

/**
 * The tooltip of one category: a line per series, "time name:value". The chart writes a
 * tooltip as HTML, so the backend's texts in it are escaped.
 */
export function tooltipLines(
  category: string,
  points: readonly { seriesName: string; value: Slot }[],
): string {
  return points
    .map((point) => escapeHtml(`${category} ${point.seriesName}:${point.value ?? ''}`))
    .join('<br/>')
}

/** The drawing options of the chart facility for a test's content. */
export function chartOption(code: string, content: ChartContent): Record<string, unknown> {
  const scale = CHART_SCALES[code]
  const decimals = code === 'JCMC11' ? 4 : 2
  const markLine = scale && {
    symbol: 'none',
    silent: true,
    data: scale.marks.map((mark) => ({
      yAxis: mark.value,
      lineStyle: { type: 'dashed', color: mark.colour },
      // Inside the end of the line: beyond it the label would be cut off at the surface's edge.
      label: {
        position: 'insideEndTop',
        color: '#fff',
        backgroundColor: mark.colour,
        padding: [2, 4],
        formatter: String(mark.value),
      },
    })),
  }
  return {
    animation: false,
    backgroundColor: '#FFFFFF',
    textStyle: { fontSize: 11 },
    // The legend of the nine glucose conditions takes two lines at a phone's width.
    grid: { top: content.series.length > 4 ? 70 : 40, right: 15, bottom: 0, left: 15, containLabel: true },
    legend: { show: true, top: 15, right: 20 },
    tooltip: {
      trigger: 'axis',
      formatter: (params: { axisValue: string; seriesName: string; value: Slot }[]) =>
        tooltipLines(params[0]?.axisValue ?? '', params),
    },
    xAxis: { type: 'category', data: content.categories, show: false },
    yAxis: {
      type: 'value',
      ...(scale ? { min: scale.min, max: scale.max } : {}),
      splitNumber: 5,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { color: '#888' } },
      axisLabel: { formatter: (value: number) => value.toFixed(decimals) },
    },
    series: content.series.map((series, index) => ({
      name: series.name,
      type: 'line',
      smooth: true,
      showSymbol: true,
      connectNulls: true,
      label: { show: true },
      data: series.data,
      ...(index === 0 && markLine ? { markLine } : {}),
    })),
  }
}
