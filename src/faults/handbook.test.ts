/**
 * The first loads of the handbook and the statistics under every backend fault: the page says
 * the load did not arrive (the reply's text, or "加载失败" for a body it cannot read), shows the
 * failure line in place of its content, is left waiting for nothing, and loads on 重试.
 */
import { describe, expect, it } from 'vitest'
import type { LaunchedApp } from '@/testing/platform'
import { openPage } from '@/testing/page'
import {
  expectWeathered,
  faultRows,
  faultTestFile,
  meetFault,
  replyToasts,
  through,
  type FaultName,
} from '@/testing/faults'

const rejections = faultTestFile()

const APP = '*/api/crm-clerk-app'

// A refusal's own text, or "加载失败" for a body without one; nothing more where nothing came back.
const LOAD_TOASTS = replyToasts('get', '加载失败')

// The report's pages tell only a refusal's own text; a body it cannot read is a failure without one.
const REPORT_TOASTS = replyToasts('get', null)

interface Load {
  route: string
  query: Record<string, string>
  path: string
  toasts: Record<FaultName, string[]>
  /** What the page shows once its content has come. */
  content(app: LaunchedApp): number
}

const LOADS: Record<string, Load> = {
  'handbook categories': {
    route: 'pages/workbench/treasureBook/index',
    query: {},
    path: `${APP}/diseasebooks/appList`,
    toasts: LOAD_TOASTS,
    content: (app) => app.page().findAll('.handbook__category').length,
  },
  'handbook entry': {
    route: 'pages/workbench/treasureBook/info',
    query: { id: 'db-001', name: '普通感冒' },
    path: `${APP}/diseasebooks/detail`,
    toasts: LOAD_TOASTS,
    content: (app) => app.page().findAll('.handbook-entry__concept .rich-text').length,
  },
  'statistics report': {
    route: 'pages/statisticsModel/index',
    query: {},
    path: `${APP}/member/reportList`,
    toasts: REPORT_TOASTS,
    content: (app) => app.page().findAll('.list-shell .report__row').length,
  },
}

describe.each(Object.entries(LOADS))('%s', (_name, load) => {
  it.each(faultRows(load.toasts))(
    'should say so after $name and load on 重试',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'get', path: load.path, once: true }, fault, rejections)
      const app = await through(fault, run.scripted, openPage(load.route, load.query))
      await app.settle()

      expectWeathered(app, run, expected)
      if (fault.layer.relaunch) {
        expect(app.topRoute()).toBe('pages/login/login')
        return
      }
      expect(load.content(app)).toBe(0)
      expect(app.page().find('.list-shell__note').exists()).toBe(false)
      await app.page().find('.load-failed__retry').trigger('click')
      await app.settle()
      expect(load.content(app)).toBeGreaterThan(0)
      expect(app.page().find('.load-failed').exists()).toBe(false)
    },
  )
})
