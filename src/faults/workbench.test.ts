/**
 * The workbench's function menu under every backend fault: the tab says the menu did not load,
 * in place of its cards, and loads it on 重试.
 */
import { describe, expect, it } from 'vitest'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { expectWeathered, faultRows, faultTestFile, LAYER_TOASTS, meetFault, through } from '@/testing/faults'

const rejections = faultTestFile()

const MENU = '*/api/blade-system/menu/appMenuTree'

describe('workbench: the function menu', () => {
  it.each(faultRows(LAYER_TOASTS))(
    'should say it did not load after $name and load it on 重试',
    async ({ fault, expected }) => {
      // Set up before the launch because the page asks for the menu as it opens. With once the
      // fault is meant for that first request, which leaves the retry a normal reply.
      const run = meetFault({ method: 'get', path: MENU, once: true }, fault, rejections)
      const opened: Promise<LaunchedApp> = launchSignedIn({
        route: '/pages/workbench/workbench',
        storage: { postList: '店员' },
      })
      // The launch is handed over unawaited, so a request that hangs can be brought to its end
      // while the page is still opening.
      const app = await through(fault, run.scripted, opened)
      await app.settle()

      expectWeathered(app, run, expected)
      // Such a fault ends on the sign-in page, where there is no menu to retry.
      if (fault.layer.relaunch) {
        expect(app.topRoute()).toBe('pages/login/login')
        return
      }
      const page = app.page()
      expect(page.find('.workbench__failed').text()).toContain('加载失败')
      expect(page.findAll('.workbench__card')).toHaveLength(0)

      await page.find('.workbench__retry').trigger('click')
      await app.settle()
      expect(page.find('.workbench__failed').exists()).toBe(false)
      expect(page.findAll('.workbench__card').length).toBeGreaterThan(0)
    },
  )
})
