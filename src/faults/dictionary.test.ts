/**
 * The dictionaries under every backend fault: the dictionary picker's load on the profile
 * editor, and the refill of the dictionary cache that `getDicData` sends on a miss.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { fieldValue } from '@/testing/page'
import { DICTIONARY_CACHE_KEY, getDicData } from '@/core/dictionary'
import {
  countSignInRelaunches,
  everyFault,
  expectIdle,
  expectWeathered,
  faultRows,
  faultTestFile,
  LAYER_TOASTS,
  meetFault,
  scriptFault,
  through,
  toastTitles,
  useClockFor,
} from '@/testing/faults'

const EDITOR = '/pages/user/editMSG'

const rejections = faultTestFile()

const shownSex = (app: LaunchedApp): string =>
  (app.page().find('.config-select input').element as HTMLInputElement).value

describe('dictionary picker on the profile editor', () => {
  it.each(faultRows(LAYER_TOASTS))('should stay empty after $name', async ({ fault, expected }) => {
    // The picker asks first, while the page is drawn; the page's own look-up of "sex" follows.
    const run = meetFault(
      {
        method: 'get',
        path: '*/api/blade-system/dict-biz/dictionary',
        only: (url) => url.searchParams.get('code') === 'sex',
        once: true,
      },
      fault,
      rejections,
    )

    const app = await through(fault, run.scripted, launchSignedIn({ route: EDITOR }))
    await app.settle()

    expectWeathered(app, run, expected)
    if (fault.layer.relaunch) {
      expect(router.currentPages().map((page) => page.route)).toEqual(['pages/login/login'])
      return
    }
    // The profile's sex has no label to show; the rest of the form is there.
    expect(shownSex(app)).toBe('')
    expect(fieldValue(app, 'phone')).toBe(db.clerks[0]!.phone)
    await app.page().find('.config-select .van-field').trigger('click')
    expect(app.page().findAll('.config-select .van-picker-column__item')).toHaveLength(0)
  })
})

// The refill goes straight to the transport: whatever goes wrong, it answers an empty list and
// leaves the clerk's page alone.
const REFILL_TOASTS = everyFault<string[]>([])

describe('getDicData refill', () => {
  it.each(faultRows(REFILL_TOASTS))(
    'should answer an empty list after $name',
    async ({ fault, expected }) => {
      useClockFor(fault)
      const app = await launchSignedIn({ route: EDITOR })
      const relaunches = countSignInRelaunches()
      const scripted = scriptFault({ method: 'get', path: '*/api/blade-system/dict-biz/concise-list' }, fault)

      await expect(through(fault, scripted, getDicData('sex'))).resolves.toEqual([])
      await app.settle()

      expect(scripted.requests).toBe(1)
      expect(app.store.get(DICTIONARY_CACHE_KEY)).toBeUndefined()
      expect(toastTitles(app)).toEqual(expected)
      expect(relaunches()).toBe(0)
      expect(app.topRoute()).toBe('pages/user/editMSG')
      expectIdle(app)
      expect(rejections).toEqual([])
    },
  )
})
