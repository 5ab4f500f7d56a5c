/*
 * Mounts the notice bar against the backend double and checks what it requests, shows and opens.
 * Each test starts with a registered session and fresh component services, and any change to the
 * backend's data or replies must come before mounting, since the bar sends its request then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { db } from '@double/db'
import { NOTICE_MIDDLE_CLASS } from '@double/data/knowledge'
import { router } from '@/platform/router'
import { SIGNED_IN, sent } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { installComponentServices, type ComponentServices } from '@/testing/component'
import PublicNotice from './publicNotice.vue'

let services: ComponentServices

beforeEach(() => {
  db.sessions.set(SIGNED_IN.accessToken, SIGNED_IN.userId)
  services = installComponentServices(SIGNED_IN)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Waits for the replies before handing the bar over; otherwise the hidden cases would pass merely
 * because nothing had arrived yet.
 */
async function mountBar(): Promise<VueWrapper> {
  const wrapper = mount(PublicNotice)
  await services.answered()
  return wrapper
}

describe('publicNotice', () => {
  it('should show the newest notice and open it when tapped', async () => {
    // The stub stands in for the navigation, so the tap is judged by the path alone.
    const open = vi.spyOn(router, 'open').mockResolvedValue(true)
    const bar = await mountBar()
    expect(sent('knowledge/page')).toEqual([
      { kLargeClass: 'ZSKGDL01', kMiddleClass: NOTICE_MIDDLE_CLASS, current: '1', size: '1' },
    ])
    expect(bar.find('.van-notice-bar').text()).toBe('六月会员日活动安排')
    await bar.find('.van-notice-bar').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/notice/info?id=notice-01')
  })

  it.each([
    [
      'no notice is filed under the class',
      () => void (db.knowledge = db.knowledge.filter((item) => item.kMiddleClass !== NOTICE_MIDDLE_CLASS)),
    ],
    ['the list is refused', () => refuse('get', '*/api/crm-clerk-app/knowledge/page', '查询失败', 400)],
  ])('should stay hidden when %s', async (_case, arrange) => {
    arrange()
    const bar = await mountBar()
    expect(bar.find('.van-notice-bar').exists()).toBe(false)
  })
})
