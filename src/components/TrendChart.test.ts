/*
 * Takes a line chart through mounting, a change of its option and unmounting, and passes as long
 * as the chart element is still there after the change and unmounting raises nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TrendChart from './TrendChart.vue'

describe('TrendChart', () => {
  it('mounts, redraws and goes away on a surface that cannot draw, without failing the page', async () => {
    const wrapper = mount(TrendChart, {
      props: {
        option: {
          xAxis: { type: 'category', data: ['a'] },
          yAxis: {},
          series: [{ type: 'line', data: [1] }],
        },
      },
      attachTo: document.body,
    })
    await wrapper.setProps({ option: { series: [] } })
    expect(wrapper.find('.trend-chart').exists()).toBe(true)
    expect(() => wrapper.unmount()).not.toThrow()
  })
})
