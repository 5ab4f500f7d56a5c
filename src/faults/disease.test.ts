/**
 * The writes of a file's diseases under every backend fault: saving the answers of a catalogue
 * disease, saving an other disease, and deleting either kind from the file's list. Whatever
 * comes back, the loading ends, the button is free again, nothing says it was done, and a write
 * that takes long goes out once however often it is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LaunchedApp } from '@/testing/platform'
import { fieldValue, input, openPage } from '@/testing/page'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  replyToasts,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

const rejections = faultTestFile()
const APP = '*/api/crm-clerk-app'
const AREA = 'pages/workbench/chronicDiseaseManagement/diseaseModel'
const SUCCESS_TEXTS = ['添加成功', '修改成功', '删除成功']

interface Road {
  name: string
  path: string
  ownText: string
  /** Opens the page and gets the clerk to the tap that writes. */
  prepare(): Promise<LaunchedApp>
  /** The tap that sends the write. */
  send(app: LaunchedApp): Promise<void>
  /** What still stands after a failed write: nothing was passed off as done. */
  stays(app: LaunchedApp): void
}

const openDiseases = () => openPage(`/${AREA}/disall`, { filingId: 'DF001' })

function rowOf(app: LaunchedApp, name: string) {
  const row = app
    .page()
    .findAll('.disease-block__row')
    .find((node) => node.find('.disease-block__name').text() === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}

async function openRow(name: string): Promise<LaunchedApp> {
  const app = await openDiseases()
  await rowOf(app, name).trigger('click')
  await app.settle()
  return app
}

const click = (app: LaunchedApp, selector: string): Promise<void> =>
  app
    .page()
    .find(selector)
    .trigger('click')
    .then(() => undefined)

/** Deleting the disease of the row `name` from the file's list. */
const deleting = (kind: string, name: string, path: string): Road => ({
  name: `deleting ${kind}`,
  path,
  ownText: '删除失败',
  prepare: openDiseases,
  send: (app) =>
    rowOf(app, name)
      .find('.disease-block__delete')
      .trigger('click')
      .then(() => undefined),
  stays(app) {
    expect(app.topRoute()).toBe(`${AREA}/disall`)
    expect(rowOf(app, name).exists()).toBe(true)
  },
})

const ROADS: Road[] = [
  {
    name: 'saving the answers of a catalogue disease',
    path: `${APP}/disease/saveDisease`,
    ownText: '保存失败',
    async prepare() {
      const app = await openRow('糖尿病')
      await input(app, 'DS02-Q03').setValue('6.8')
      return app
    },
    send: (app) => click(app, '.disease-sheet__submit'),
    stays(app) {
      expect(app.topRoute()).toBe(`${AREA}/detail`)
      expect(fieldValue(app, 'DS02-Q03')).toBe('6.8')
    },
  },
  {
    name: 'saving an other disease',
    path: `${APP}/diseaseother/update`,
    ownText: '保存失败',
    async prepare() {
      const app = await openRow('心律失常')
      await input(app, 'familyMemberOther').setValue('外婆')
      return app
    },
    send: (app) => click(app, '.other-disease__submit'),
    stays(app) {
      expect(app.topRoute()).toBe(`${AREA}/other`)
      expect(fieldValue(app, 'familyMemberOther')).toBe('外婆')
    },
  },
  deleting('a catalogue disease', '高血压', `${APP}/disease/removeItem`),
  deleting('an other disease', '心律失常', `${APP}/diseaseother/remove`),
]

describe.each(ROADS)('$name', (road) => {
  const write: TappedWrite = { method: 'post', path: road.path, open: road.prepare, send: road.send }

  it.each(faultRows(replyToasts('post', road.ownText)))(
    'should end every busy state, claim nothing and let the clerk try again after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections, SUCCESS_TEXTS)
      if (!weathered) return
      road.stays(weathered.app)
      await expectSentAgain(weathered.app, weathered.run, write)
    },
  )

  it('should send a write whose reply takes 10 s once however often it is tapped', async () => {
    const { app, late } = await expectSentOnceWhileSlow(write, 300, '操作成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(late.requests).toBe(1)
    expectIdle(app)
  })
})
