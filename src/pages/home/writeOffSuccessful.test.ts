/*
 * Checks that the write-off confirmation shows the id from its route and leaves for the home tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { launchSignedIn } from '@/testing/platform'

describe('write-off confirmation', () => {
  it('should confirm the write-off of the coupon id and go home on 完成', async () => {
    // The id decodes to 'A&B 1'. An unescaped & would end the parameter after 'A'.
    const app = await launchSignedIn({ route: '/pages/home/writeOffSuccessful?id=A%26B%201' })
    const page = app.page()
    expect(page.find('.van-icon-checked').exists()).toBe(true)
    expect(page.find('.write-off-done__title').text()).toBe('券核销成功')
    expect(page.find('.write-off-done__id').text()).toBe('券id:A&B 1')
    expect(page.find('.to-index-btn').exists()).toBe(false)

    await page.find('.write-off-done__finish').trigger('click')
    expect(app.navigations).toEqual([{ method: 'switchTab', url: '/pages/home/index' }])
    // The home tab's first load in this file takes a while to compile.
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/home/index'))
    // Lets the home page finish loading inside this test.
    await app.settle()
  })
})
