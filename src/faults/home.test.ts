/**
 * The home tab's own loads under every backend fault: the menu and each card fail on their own,
 * quietly but for the request layer's messages, and leave the other cards filled.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import {
  countSignInRelaunches,
  expectIdle,
  expectWeathered,
  faultRows,
  faultTestFile,
  LAYER_TOASTS,
  meetFault,
  through,
  type FaultTarget,
} from '@/testing/faults'

const POST = { postList: '店员' }
// A training tab index kept for the next show; a failed tab load must leave it.
const STORED_TAB = 2

const rejections = faultTestFile()

const cardOf = (app: LaunchedApp, title: string) =>
  app
    .page()
    .findAll('.home__card')
    .find((section) => section.find('.home__card-title').text() === title)

const training = (app: LaunchedApp) => app.page().findAll('.home__card').at(-1)

type Part = 'shortcuts' | 'tasks' | 'notices' | 'trainingTabs' | 'banners'

/** What each part of the tab shows, in numbers. */
function shown(app: LaunchedApp): Record<Part, number> {
  return {
    shortcuts: (cardOf(app, '常用功能')?.findAll('.home__tile').length ?? 0) - 1,
    tasks: cardOf(app, '任务清单')?.findAll('.home__task').length ?? 0,
    notices: cardOf(app, '通知公告')?.findAll('.knowledge-row').length ?? 0,
    trainingTabs: training(app)?.findAll('.van-tab').length ?? 0,
    banners: app.page().findAll('.home__banner').length,
  }
}

interface Family {
  family: string
  target: FaultTarget
  /** The part of the tab the failed request fills. */
  part: Part
}

const FAMILIES: Family[] = [
  {
    family: 'the function menu',
    target: { method: 'get', path: '*/api/blade-system/menu/appMenuTree' },
    part: 'shortcuts',
  },
  {
    family: 'the task card',
    target: { method: 'get', path: '*/api/crm-clerk-app/maintaintask/getTaskList' },
    part: 'tasks',
  },
  {
    family: 'the notice card',
    target: {
      method: 'get',
      path: '*/api/crm-clerk-app/knowledge/page',
      // The notice bar asks the same list for one row; only the card's request fails.
      only: (url) =>
        url.searchParams.get('kMiddleClass') === 'ZSKGZL0102' && url.searchParams.get('size') === '3',
    },
    part: 'notices',
  },
  {
    family: 'the training tabs',
    target: { method: 'get', path: '*/api/blade-system/dict-biz/child-list-byCode' },
    part: 'trainingTabs',
  },
  {
    family: 'the banners',
    target: { method: 'get', path: '*/api/crm-clerk-app/appadsense/pageclass' },
    part: 'banners',
  },
]

describe.each(FAMILIES)('home tab: $family', ({ target, part }) => {
  it.each(faultRows(LAYER_TOASTS))('should survive $name', async ({ fault, expected }) => {
    const run = meetFault(target, fault, rejections)
    const homeCounts: unknown[] = []
    events.on('homeCount', (payload) => homeCounts.push(payload))

    const app = await through(
      fault,
      run.scripted,
      launchSignedIn({ route: '/pages/home/index', storage: { ...POST, current: STORED_TAB } }),
    )
    await app.settle()

    expectWeathered(app, run, expected)
    if (fault.layer.relaunch) {
      expect(router.currentPages().map((page) => page.route)).toEqual(['pages/login/login'])
      return
    }
    expect(app.topRoute()).toBe('pages/home/index')
    const { [part]: failed, ...others } = shown(app)
    expect(failed).toBe(0)
    // Every other part filled as usual.
    for (const [name, count] of Object.entries(others)) expect(count, name).toBeGreaterThan(0)
    // Announced only once the menu has come.
    expect(homeCounts).toEqual(part === 'shortcuts' ? [] : [{ type: 'all' }])
    if (part === 'trainingTabs') expect(app.store.get('current')).toBe(STORED_TAB)
  })
})

describe('home tab: an ended session', () => {
  it('should relaunch the sign-in page once though every request answers 401', async () => {
    const relaunches = countSignInRelaunches()
    // A token the backend no longer knows: each of the tab's loads is refused.
    const app = await launchSignedIn({
      route: '/pages/home/index',
      storage: { ...POST, accessToken: 'ended' },
    })
    await app.settle()

    expect(relaunches()).toBe(1)
    expect(router.currentPages().map((page) => page.route)).toEqual(['pages/login/login'])
    expect(app.store.get('accessToken')).toBe('ended')
    expectIdle(app)
    expect(rejections).toEqual([])
  })
})

describe('home tab: the shortcuts after a failed load', () => {
  const survivable = faultRows(LAYER_TOASTS).filter(({ fault }) => !fault.layer.relaunch)

  it.each(survivable)(
    'should ask for them again on the next show after $name',
    async ({ fault, expected }) => {
      const run = meetFault({ ...FAMILIES[0]!.target, once: true }, fault, rejections)
      const homeCounts: unknown[] = []
      events.on('homeCount', (payload) => homeCounts.push(payload))
      const app = await through(
        fault,
        run.scripted,
        launchSignedIn({ route: '/pages/home/index', storage: POST }),
      )
      await app.settle()
      expectWeathered(app, run, expected)
      expect(shown(app).shortcuts).toBe(0)
      // The faulted request never reached the seeded backend, which records what it answers.
      const menuRequests = (): number => run.scripted.requests + sent('getAllFunc').length

      const comeBack = async (): Promise<void> => {
        await router.open('/pages/notice/index')
        await app.settle()
        router.back()
        await app.settle()
      }
      await comeBack()
      expect(menuRequests()).toBe(2)
      expect(shown(app).shortcuts).toBeGreaterThan(0)
      expect(homeCounts).toEqual([{ type: 'all' }])

      // Once they came, they stay as they are for the session.
      await comeBack()
      expect(menuRequests()).toBe(2)
    },
  )
})
