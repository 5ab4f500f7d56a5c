/*
 * Pins down what the trend chart shows without drawing it. Records go in as the month's reply
 * lists them, newest first, and chartContent turns them into categories, series, unit text and
 * time labels. That content then goes through chartOption, whose range, reference lines and number
 * format depend on the test code alone. The tooltip text is checked by itself, with its points
 * written by hand.
 */
import { describe, expect, it } from 'vitest'
import { chartContent, chartOption, tooltipLines, type ChartRecord } from './chartOption'

const UNITS = [
  { dictKey: 'MBJCDW01', dictValue: 'mmHg' },
  { dictKey: 'MBJCDW02', dictValue: 'mmol/L' },
]

// Newest first, as the month's reply lists them.
const PRESSURES: ChartRecord[] = [
  {
    inspectTime: '2026-12-20 09:15:00',
    testingTime: '2026-12-20 09:16:30',
    resultValue1: '收缩压',
    resultValue2: '135',
    resultValue3: 'MBJCDW01',
    resultValue5: '88',
  },
  {
    inspectTime: '2026-12-05 08:40:00',
    testingTime: '2026-12-05 08:41:10',
    resultValue1: '收缩压',
    resultValue2: '128',
    resultValue3: 'MBJCDW01',
    resultValue5: '82',
  },
]

describe('the trend chart content', () => {
  it('draws the oldest record leftmost, two pressure series and the time labels', () => {
    // The reply is reversed for drawing, so 128/82 of 5 December comes before 135/88 of 20
    // December. Categories are cut from inspectTime but the two labels from testingTime, hence
    // 09:15 on the axis and 09:16 beside it.
    expect(chartContent('JCMC01', PRESSURES, UNITS)).toEqual({
      categories: ['2026-12-05 08:40', '2026-12-20 09:15'],
      series: [
        { name: '收缩压', data: ['128', '135'] },
        { name: '舒张压', data: ['82', '88'] },
      ],
      unitText: 'mmHg',
      rightTime: '2026-12-20 09:16',
      leftTime: '2026-12-05 08:41',
    })
  })

  it('gives one record one point per series and no left time', () => {
    // With a single record the left label would only repeat the right one, so it stays empty.
    const content = chartContent('JCMC01', PRESSURES.slice(0, 1), UNITS)
    expect(content.series.map((series) => series.data)).toEqual([['135'], ['88']])
    expect([content.leftTime, content.rightTime]).toEqual(['', '2026-12-20 09:16'])
  })

  it.each([
    ['a named unit', 'MBJCDW02', 'mmol/L'],
    ['a unit the dictionary does not name, as it came', 'mg/dL', 'mg/dL'],
    ['no unit', '', '无'],
  ])('shows %s', (_case, unit, shown) => {
    // An empty unit gives 无, and a key missing from the dictionary falls back to itself, so mg/dL
    // survives.
    expect(chartContent('JCMC05', [{ resultValue2: '1', resultValue3: unit }], UNITS).unitText).toBe(shown)
  })

  it('puts each glucose value at the time of its own record, in its condition series', () => {
    const records: ChartRecord[] = [
      { inspectTime: '2026-12-03 19:00', resultValue1: '晚餐后', resultValue2: '8.1' },
      { inspectTime: '2026-12-02 07:00', resultValue1: '其他', resultValue2: '9.9' },
      { inspectTime: '2026-12-01 07:00', resultValue1: '空腹', resultValue2: '5.6' },
    ]
    const series = chartContent('JCMC03', records, UNITS).series
    expect(series.map((entry) => entry.name)).toEqual([
      '空腹',
      '早餐后',
      '午餐前',
      '午餐后',
      '晚餐前',
      '晚餐后',
      '睡前',
      '凌晨',
      '随机',
    ])
    // Reversed, the records run 空腹, 其他, 晚餐后. A series keeps a slot for every record, so 5.6 stands
    // at index 0 and 8.1 at index 2, with null where the reading belongs to another condition.
    expect(series[0]?.data).toEqual(['5.6', null, null])
    expect(series[5]?.data).toEqual([null, null, '8.1'])
    // 其他 is not one of the nine conditions, so its reading is drawn in no series, though its time
    // still takes a category.
    expect(series.flatMap((entry) => entry.data).filter((value) => value === '9.9')).toEqual([])
  })

  it('splits a sex-banded test into 男 and the rest, and leaves a series without records unnamed', () => {
    const onlyMen: ChartRecord[] = [{ resultValue1: '男', resultValue2: '400' }]
    // The second series stays in place with a null per record; only its name is emptied, which
    // keeps it out of the legend.
    expect(chartContent('JCMC04', onlyMen, UNITS).series).toEqual([
      { name: '男', data: ['400'] },
      { name: '', data: [null] },
    ])
    const mixed: ChartRecord[] = [
      { resultValue1: '女', resultValue2: '300' },
      { resultValue1: '男', resultValue2: '410' },
    ]
    expect(chartContent('JCMC18', mixed, UNITS).series).toEqual([
      { name: '男', data: ['410', null] },
      { name: '女', data: [null, '300'] },
    ])
  })

  it('draws the lung-function grades as 1 to 4 and nothing for another text', () => {
    // The middle record has a half-width digit and colon. Grades are looked up by their exact
    // text, so it matches no key and becomes null, while its neighbours give 3 and 1.
    const records: ChartRecord[] = [
      { resultValue1: '肺功能', resultValue2: 'GOLD３级：重度' },
      { resultValue1: '肺功能', resultValue2: 'GOLD3级:重度' },
      { resultValue1: '肺功能', resultValue2: 'GOLD１级：轻度' },
    ]
    expect(chartContent('JCMC13', records, UNITS).series).toEqual([{ name: '肺功能', data: [1, null, 3] }])
  })

  it('names a plain test after the first record of the reply', () => {
    const records: ChartRecord[] = [
      { resultValue1: '心率', resultValue2: '72' },
      { resultValue1: '旧名', resultValue2: '' },
    ]
    // The name comes from the newest record (心率), not from the leftmost one (旧名). The empty
    // reading becomes null instead of an empty string.
    expect(chartContent('JCMC02', records, UNITS).series).toEqual([{ name: '心率', data: [null, '72'] }])
  })
})

describe('the drawing options', () => {
  const content = chartContent('JCMC01', PRESSURES, UNITS)

  it('fixes the range and the dashed reference lines of the test', () => {
    const option = chartOption('JCMC01', content) as {
      yAxis: { min: number; max: number; axisLabel: { formatter: (value: number) => string } }
      series: {
        markLine?: {
          data: { yAxis: number; lineStyle: { type: string; color: string }; label: { color: string } }[]
        }
      }[]
    }
    expect([option.yAxis.min, option.yAxis.max]).toEqual([90, 150])
    // Two decimals are the rule for axis labels; JCMC11 is the exception.
    expect(option.yAxis.axisLabel.formatter(120)).toBe('120.00')
    expect(
      option.series[0]?.markLine?.data.map((line) => [
        line.yAxis,
        line.lineStyle.color,
        line.lineStyle.type,
        line.label.color,
      ]),
    ).toEqual([
      [90, '#2b85e4', 'dashed', '#fff'],
      [140, '#dd6161', 'dashed', '#fff'],
    ])
    // The reference lines hang on the first series alone, as the second would draw the same lines
    // again.
    expect(option.series[1]?.markLine).toBeUndefined()
  })

  it('labels the smallest reference values with four decimals, and leaves an unknown test to the data', () => {
    const fine = chartOption('JCMC11', content) as {
      yAxis: { axisLabel: { formatter: (value: number) => string } }
    }
    // Two decimals would shorten this mark to 0.17. The content is still that of JCMC01, since the
    // format depends only on the code.
    expect(fine.yAxis.axisLabel.formatter(0.1722)).toBe('0.1722')
    const unknown = chartOption('JCMC15', content) as {
      yAxis: Record<string, unknown>
      series: Record<string, unknown>[]
    }
    // JCMC15 has no entry in CHART_SCALES, so neither a range nor marks are set and the axis
    // follows the data.
    expect(unknown.yAxis.min).toBeUndefined()
    expect(unknown.series[0]?.markLine).toBeUndefined()
  })

  it('writes one tooltip line per series', () => {
    expect(
      tooltipLines('2026-12-20 09:15', [
        { seriesName: '收缩压', value: '135' },
        { seriesName: '舒张压', value: null },
      ]),
    ).toBe('2026-12-20 09:15 收缩压:135<br/>2026-12-20 09:15 舒张压:')
  })

  it('escapes the texts of a tooltip, which the chart writes as HTML', () => {
    // Each line is escaped before the lines are joined, so the br between lines stays markup while
    // the texts cannot become any.
    expect(tooltipLines('<b>', [{ seriesName: '<img src=x onerror=alert(1)>', value: '1&2' }])).toBe(
      '&lt;b&gt; &lt;img src=x onerror=alert(1)&gt;:1&amp;2',
    )
  })
})
