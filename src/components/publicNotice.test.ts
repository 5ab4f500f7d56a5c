/*
 * Mounts the notice bar against the mock backend and checks what it requests, shows and opens. The
 * HTTP client is wrapped so that each request's promise lands in `inFlight`, and `mountBar` waits
 * for those promises instead of a fixed time. Whatever changes the backend's answer must therefore
 * run before `mountBar`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../../mock-backend/node'
import { db } from '../../mock-backend/db'
import { NOTICE_MIDDLE_CLASS } from '../../mock-backend/data/knowledge'
import { createFetchClient, installHttp, type HttpClient } from '@/platform/http'
import { router } from '@/platform/router'
import { createMemoryStore, installStore } from '@/platform/storage'
import { UiDouble } from '@/platform/testing'
import { installUi } from '@/platform/ui'
import PublicNotice from './publicNotice.vue'

let inFlight: Promise<unknown>[]

beforeEach(() => {
  db.sessions.set('t1', '1001')
  installStore(createMemoryStore({ accessToken: 't1', userId: '1001' }))
  installUi(new UiDouble())
  inFlight = []
  const client = createFetchClient()
  const tracked: HttpClient = {
    ...client,
    // Records the promise and hands the same one back, so the component sees the client's usual
    // behaviour.
    request: (request) => {
      const reply = client.request(request)
      inFlight.push(reply)
      return reply
    },
  }
  installHttp(tracked)
})
afterEach(() => {
  vi.restoreAllMocks()
})

async function mountBar(): Promise<VueWrapper> {
  const wrapper = mount(PublicNotice)
  // `allSettled` rather than `all`, so a request that rejects does not fail the mount itself. The
  // flush after it lets the component handle the reply and redraw.
  await Promise.allSettled(inFlight)
  await flushPromises()
  return wrapper
}

describe('publicNotice', () => {
  it('should show the newest notice and open it when tapped', async () => {
    const open = vi.spyOn(router, 'open').mockResolvedValue(true)
    const bar = await mountBar()
    // The numbers arrive as strings because they are read from the query. A size of 1 fetches just
    // the one notice the bar shows.
    expect(db.received['knowledge/page']).toEqual([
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
    [
      'the list is refused',
      () =>
        server.use(
          mock.get('*/api/crm-clerk-app/knowledge/page', () =>
            HttpResponse.json({ code: 400, success: false, data: null, msg: '查询失败' }),
          ),
        ),
    ],
  ])('should stay hidden when %s', async (_case, arrange) => {
    // Runs first because the bar sends its request while mounting.
    arrange()
    const bar = await mountBar()
    expect(bar.find('.van-notice-bar').exists()).toBe(false)
  })
})
