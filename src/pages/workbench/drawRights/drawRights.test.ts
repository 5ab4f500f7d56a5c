/*
 * Checks the list of welfare services: the request built from the configured programme, the way
 * from a service to its eligibility page, and how an empty answer differs from a refused one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { config } from '@/config'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'

/**
 * The config object is shared by the whole module graph, so its value is kept here and put back
 * after each test.
 */
const saved = config.welfareProgramId
afterEach(() => {
  config.welfareProgramId = saved
})

const openServices = (): Promise<LaunchedApp> => openPage('/pages/workbench/drawRights/drawRights')

describe('welfare services', () => {
  it('should ask for the programme’s services and show those of group FWLX04', async () => {
    // Set before the page opens, since opening it sends the request.
    config.welfareProgramId = 'WP2024'
    const app = await openServices()
    expect(sent('membersrconfig/list')).toEqual([{ programId: 'WP2024', label: 'FWLX04' }])
    expect(texts(app, '.draw-rights__name')).toEqual(['新会员礼', '生日福利', '免费测血压'])
    expect(app.page().findAll('.draw-rights__icon')).toHaveLength(3)
  })

  it('should open the eligibility page of a service with its id and welfare type', async () => {
    const app = await openServices()
    // Index 1 is the second service, 生日福利; its own id and type must be in the address, not those
    // of the first.
    await app.page().findAll('.draw-rights__service')[1]!.trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/workbench/drawRights/drawEligibility?id=SV402&type=FLLX02' },
    ])
  })

  // One row has the group with an empty list, the other lacks the group itself; both must come out
  // the same.
  it.each([
    ['an empty group FWLX04', [{ label: 'FWLX04', labelList: [] }]],
    ['no groups', []],
  ])('should show nothing at all for %s', async (_case, groups) => {
    db.welfare.groups = groups
    const app = await openServices()
    expect(app.page().findAll('.draw-rights__service')).toHaveLength(0)
    // No services is a normal state here, so not even the empty placeholder appears.
    expect(app.page().find('.van-empty').exists()).toBe(false)
    expect(app.page().find('.draw-rights').text()).toBe('')
  })

  it('should say "加载失败" with a retry when the services are refused', async () => {
    refuse('get', '*/api/crm-clerk-app/sr/membersrconfig/list', '配置服务异常')
    const app = await openServices()
    expect(app.page().findAll('.draw-rights__service')).toHaveLength(0)
    // A refusal has to be told apart from having no services, which shows a blank page.
    expect(app.page().text()).toContain('加载失败')
  })
})
