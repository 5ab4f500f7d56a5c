/**
 * The dictionaries under every backend fault: the dictionary picker's load on the profile
 * editor, and the refill of the dictionary cache that `getDicData` sends on a miss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../mock-backend/db'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp } from '@/platform/testing'
import { DICTIONARY_CACHE_KEY, getDicData } from '@/utils/dictionary'
import {
  collectUnhandledRejections,
  countSignInRelaunches,
  expectIdle,
  expectWeathered,
  faultRows,
  LAYER_TOASTS,
  scriptFault,
  through,
  toastTitles,
  useClockFor,
  type FaultName,
} from './faults'

const EDITOR = '/pages/user/editMSG'

const rejections = collectUnhandledRejections()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const input = (app: LaunchedApp, selector: string): HTMLInputElement =>
  app.page().find(selector).element as HTMLInputElement

describe('dictionary picker on the profile editor', () => {
  it.each(faultRows(LAYER_TOASTS))('should stay empty after $name', async ({ fault, expected }) => {
    // The picker asks first, while the page is drawn; the page's own look-up of "sex" follows.
    const scripted = scriptFault(
      {
        method: 'get',
        path: '*/api/blade-system/dict-biz/dictionary',
        only: (url) => url.searchParams.get('code') === 'sex',
        once: true,
      },
      fault,
    )
    const relaunches = countSignInRelaunches()
    useClockFor(fault)

    const app = await through(fault, scripted, launchSignedIn({ route: EDITOR }))
    await app.settle()

    expectWeathered(app, { fault, scripted, relaunches, rejections }, expected)
    if (fault.layer.relaunch) {
      expect(router.currentPages().map((page) => page.route)).toEqual(['pages/login/login'])
      return
    }
    // The profile's sex has no label to show; the rest of the form is there.
    expect(input(app, '.config-select input').value).toBe('')
    expect(input(app, 'input[name="phone"]').value).toBe(db.clerks[0]!.phone)
    await app.page().find('.config-select .van-field').trigger('click')
    expect(app.page().findAll('.config-select .van-picker-column__item')).toHaveLength(0)
  })
})

// The refill goes straight to the transport: whatever goes wrong, it answers an empty list and
// leaves the clerk's page alone.
const REFILL_TOASTS: Record<FaultName, string[]> = {
  'a refusal': [],
  'reply code 401': [],
  'reply code 500': [],
  'a dropped connection': [],
  'a time-out': [],
  'a body that is not JSON': [],
  'a marked reply that does not decipher': [],
}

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
