/*
 * Runs one refusal check over every combination of picture field and unsuitable file. Each field
 * entry knows how to open its page and how to reach its chooser; each file entry pairs a file with
 * the message expected for it. The check prepares the chooser's result, triggers the field, and
 * then looks for the toast and for the absence of any upload or new image.
 */
import { describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tap, tapText } from '@/testing/page'

const LIMIT = 5_252_880

interface PictureField {
  open(): Promise<LaunchedApp>
  /** Opens the field's chooser, as the clerk does. */
  add(app: LaunchedApp): Promise<void>
}

// Every form that uploads a picture to the file store.
const FIELDS: Record<string, PictureField> = {
  'the activity picture': {
    open: () => openPage('/pages/activity/add'),
    add: async (app) => {
      // The answer is prepared before the tap, because the tap opens a choice sheet that waits for
      // one.
      app.ui.answerSheet(1)
      await tap(app, '.picture-tile__add')
    },
  },
  'a picture in the activity description': {
    open: () => openPage('/pages/activity/add'),
    add: (app) => tapText(app, '.rich-editor__tool', '图片'),
  },
  'the long prescription’s attachment': {
    open: () => openPage('/pages/workbench/longPrescription/add', { filingId: 'DF001', memberId: '3001' }),
    add: (app) => tap(app, '.prescription-form__picture .picture-tile__add'),
  },
  'the picture of a coupon issued by phone': {
    open: () => openPage('/pages/workbench/coupon/phone', { couponId: 'C101', couponTypeRuleId: 'RC101' }),
    add: (app) => tap(app, '.picture-tile__add'),
  },
  'a picture of a chronic-disease file': {
    open: () =>
      openPage(
        '/pages/workbench/chronicDiseaseManagement/putOnRecord',
        { type: 1, memberId: '3003' },
        { storage: { recommendCode: 'demo' } },
      ),
    add: (app) => tap(app, '.filing__picture-add .picture-tile__add'),
  },
}

const FILES: Record<string, [File, string]> = {
  'a file that is no picture': [
    new File(['%PDF-1.7'], 'report.pdf', { type: 'application/pdf' }),
    '请选择图片',
  ],
  'a picture over 5M': [
    new File([new Uint8Array(LIMIT + 1)], 'photo.jpg', { type: 'image/jpeg' }),
    '图片大小不能超过5M',
  ],
}

/**
 * Pairs each field with each file: five fields and two files give ten cases. A new entry in either
 * table is covered without further changes.
 */
const cases = Object.keys(FIELDS).flatMap((field) => Object.keys(FILES).map((file) => [field, file]))

describe('picture fields', () => {
  it.each(cases)('%s refuses %s, sending and showing nothing', async (field, fileCase) => {
    const { open, add } = FIELDS[field]!
    const [file, message] = FILES[fileCase]!
    const app = await open()
    // Pages may contain images of their own, so the count beforehand is the baseline rather than
    // zero.
    const pictures = app.page().findAll('img').length
    app.picture.chooseReturns(file)
    await add(app)
    // Proves that the chooser was really opened; otherwise a tap that missed would also leave
    // nothing sent.
    expect(app.picture.requests).toHaveLength(1)
    expect(app.ui.toasts.map((toast) => toast.title)).toContain(message)
    expect(sent('put-file')).toEqual([])
    expect(app.page().findAll('img')).toHaveLength(pictures)
  })
})
