import { describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { launchApp } from '@/platform/testing'

describe('write-off confirmation', () => {
  it('should confirm the write-off of the coupon id and go home on 完成', async () => {
    const app = await launchApp({ route: '/pages/home/writeOffSuccessful?id=A%26B%201' })
    const page = app.page()
    expect(page.find('.van-icon-checked').exists()).toBe(true)
    expect(page.find('.write-off-done__title').text()).toBe('券核销成功')
    expect(page.find('.write-off-done__id').text()).toBe('券id:A&B 1')
    expect(page.find('.to-index-btn').exists()).toBe(false)

    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(true)
    await page.find('.write-off-done__finish').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/home/index')
  })
})
