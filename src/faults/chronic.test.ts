/**
 * The chronic-disease writes under every backend fault: saving a new file and the changes of an
 * existing one, the upload of an attachment picture, and the home's file search. Whatever comes
 * back, the loading ends, the button is free again, nothing says it was saved, and a save that
 * takes long goes out once however often it is tapped.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { launchSignedIn, testPicture, type LaunchedApp } from '@/testing/platform'
import { fill } from '@/testing/page'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  expectWeathered,
  faultRows,
  faultTestFile,
  meetFault,
  replyToasts,
  tapThrough,
  toastTitles,
  UPLOAD_TOASTS,
  weatherFault,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

const CHRONIC = '/pages/workbench/chronicDiseaseManagement'
/**
 * It has no leading slash, unlike CHRONIC, so it can be compared directly with app.topRoute();
 * openForm adds the slash when it opens the page.
 */
const FORM = 'pages/workbench/chronicDiseaseManagement/putOnRecord'
const APP = '*/api/crm-clerk-app/diseasefiling'
const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'

/**
 * One list for the whole file, handed to every meetFault and writeIntoFault call.
 */
const rejections = faultTestFile()

/** The home first, so the form has a page to return to. */
async function openForm(query: Record<string, string>): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: `${CHRONIC}/index`, storage: { recommendCode: 'demo' } })
  await router.open(routeUrl(`/${FORM}`, query))
  await app.settle()
  return app
}

/**
 * A new file is opened with type 1 and a member only; an existing one with type 0 and its
 * filingId. The path must match the query, since the fault is set on that path alone.
 */
const SAVES: { name: string; path: string; query: Record<string, string> }[] = [
  { name: 'a new file', path: `${APP}/diseaseSave`, query: { type: '1', memberId: '3003' } },
  {
    name: 'the changes of a file',
    path: `${APP}/diseaseUpdate`,
    query: { filingId: 'DF001', type: '0', memberId: '3001' },
  },
]

async function tapSubmit(app: LaunchedApp): Promise<void> {
  await app.page().find('.filing__submit').trigger('click')
}

describe.each(SAVES)('filing form: saving $name', ({ path, query }) => {
  // Both tests below share this write. The height typed in open is the value that the fault test
  // reads back afterwards.
  const write: TappedWrite = {
    method: 'post',
    path,
    async open() {
      const app = await openForm(query)
      await fill(app, { height: '160', weight: '52' })
      return app
    },
    send: tapSubmit,
  }

  it.each(faultRows(replyToasts('post', '保存失败')))(
    'should keep the form and free 提交 after $name',
    async ({ fault, expected }) => {
      // The last argument lists toasts that must not appear. When nothing comes back there is no
      // app or run to go on with, so the test ends early.
      const weathered = await writeIntoFault(write, fault, expected, rejections, ['保存成功'])
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe(FORM)
      expect((app.page().find('input[name="height"]').element as HTMLInputElement).value).toBe('160')
      // The failed save let go of the button: the next tap tries again.
      await expectSentAgain(app, run, write)
    },
  )

  it('should send a save whose reply takes 10 s once however often 提交 is tapped', async () => {
    // The text passed here differs from the toast checked next, so a form that merely echoed it
    // would fail.
    const { app } = await expectSentOnceWhileSlow(write, 1000, '操作成功')
    expect(app.ui.lastToast()).toBe('保存成功')
  })
})

describe('filing form: loading an existing file', () => {
  it.each(faultRows(replyToasts('get', '加载失败')))(
    'should offer no save after $name, and a retry that brings the file',
    async ({ fault, expected }) => {
      // The fault is met once only, so the retry further down gets an ordinary reply and can bring
      // the file.
      const run = meetFault({ method: 'get', path: `${APP}/diseaseDetail`, once: true }, fault, rejections)
      const app = await launchSignedIn({ route: `${CHRONIC}/index`, storage: { recommendCode: 'demo' } })
      const before = toastTitles(app).length
      // Not awaited, so weatherFault takes over without waiting for the navigation to finish.
      void router.open(routeUrl(`/${FORM}`, { filingId: 'DF001', type: '0', memberId: '3001' }))
      if (!(await weatherFault(app, run, expected, before))) return
      // With no file loaded the button must be absent, not merely disabled.
      expect(app.page().find('.filing__submit').exists()).toBe(false)
      await app.page().find('.filing__load-failed button').trigger('click')
      await app.settle()
      expect(app.page().find('.filing__load-failed').exists()).toBe(false)
      expect(app.page().find('.filing__submit').exists()).toBe(true)
    },
  )
})

describe('filing form: uploading a picture', () => {
  it.each(faultRows(UPLOAD_TOASTS))(
    'should keep no picture after $name and take another',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'post', path: PUT_FILE, once: true }, fault, rejections)
      const app = await openForm({ type: '1', memberId: '3003' })
      // Looks the tile up afresh on each call, so the second tap doesn't depend on an element
      // found before the failed upload.
      const addTile = () => app.page().find('.filing__picture-add .picture-tile__add')
      // Toasts shown while the form opened are counted here and sliced off below, leaving only
      // those of the upload.
      const before = toastTitles(app).length

      // One picture for each tap: the first is lost to the fault, the second goes through.
      app.picture.chooseReturns(testPicture(), testPicture('second.png'))
      await tapThrough(app, run, () => addTile().trigger('click'))

      expect(run.scripted.requests).toBe(1)
      expect(toastTitles(app).slice(before)).toEqual(expected)
      expect(app.page().findAll('.filing__picture')).toHaveLength(0)
      expectIdle(app)
      // This holds for every row of upload faults, so the test has no early return for a relaunch.
      expect(run.relaunches()).toBe(0)
      expect(run.rejections).toEqual([])
      await addTile().trigger('click')
      await app.settle()
      // One picture, not two: the failed one must not turn up later beside the second.
      expect(app.page().findAll('.filing__picture img')).toHaveLength(1)
    },
  )
})

describe('chronic home: the file search', () => {
  it.each(faultRows(replyToasts('get', '查询失败')))(
    'should open nothing and search again after $name',
    async ({ fault, expected }) => {
      const run = meetFault(
        { method: 'get', path: `${APP}/searchPatientListData`, once: true },
        fault,
        rejections,
      )
      const app = await launchSignedIn({ route: `${CHRONIC}/index`, storage: { recommendCode: 'demo' } })
      // Both searches use the same number, so only the backend's answer can make their outcomes
      // differ.
      const search = async (): Promise<void> => {
        await app.page().find('.chronic-home__search input').setValue('13900000001')
        await app.page().find('.chronic-home__search').trigger('submit')
        // Resolves 120 ms after the submit, which gives a search that starts with a short delay
        // time to go out.
        await new Promise((resolve) => setTimeout(resolve, 120))
      }

      await tapThrough(app, run, () => search())

      expectWeathered(app, run, expected)
      // Only entries of method open are counted, because a fault may also relaunch the app. The
      // check stands before the early return, so it covers those faults too.
      expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([])
      if (fault.layer.relaunch) return
      await search()
      await app.settle()
      expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/chronic/patientFiles')
    },
  )
})
