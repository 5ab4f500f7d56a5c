/*
 * Checks the patient list in its two states: the files found by a search, and the notice that no
 * member exists. The `status` in the query decides between them: 2 looks the files up, 1 shows the
 * notice without a request, and the 5 tried here does neither. From a file the way leads on to its
 * details, from the notice to the filing form.
 */
import { describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { byText, openPage, tap, texts } from '@/testing/page'

const CHRONIC = '/pages/workbench/chronicDiseaseManagement'
const ROUTE = `${CHRONIC}/chronic/patientFiles`
const LOOKUP = '*/api/crm-clerk-app/diseasefiling/searchPatientListData'

/**
 * Finds a row by patient name, so the checks on it do not depend on the order of the list. For a
 * name that is not listed it returns undefined, and the test fails at the next access.
 */
const card = (app: LaunchedApp, name: string) =>
  app
    .page()
    .findAll('.patient-files__row')
    .find((row) => row.find('.file-card__name').text() === name)!

describe('patient list of files found', () => {
  it('should list every clerk’s files of the search, each with the relation to its member', async () => {
    const app = await openPage(ROUTE, { status: 2, patientPhone: '13900000001' })
    // Only the search text is sent; `status` steers the page and stays out of the request.
    expect(sent('searchPatientListData')).toEqual([{ patientPhone: '13900000001' }])
    expect(texts(app, '.patient-files__row .file-card__name')).toEqual(['张丽', '张建华'])
    expect(card(app, '张丽').find('.patient-files__relation').text()).toBe('本人')
    expect(card(app, '张丽').find('.patient-files__relation--own').exists()).toBe(true)
    expect(card(app, '张建华').find('.patient-files__relation').text()).toBe('父母')
    expect(card(app, '张建华').find('.patient-files__relation--own').exists()).toBe(false)
    expect(card(app, '张建华').find('.file-card__line').text()).toBe('所属会员：张丽')
    expect(card(app, '张建华').find('.file-card__sex--male').exists()).toBe(true)
    // The chips of both rows in one list: the first two belong to 张丽, the last two to 张建华.
    expect(texts(app, '.file-card__chip')).toEqual(['高血压', '糖尿病', '高血压', '冠心病'])
  })

  it('should list a colleague’s file opened by member id', async () => {
    const app = await openPage(ROUTE, { status: 2, current: 0, memberId: '3002' })
    // `current` from the query is not passed on either.
    expect(sent('searchPatientListData')).toEqual([{ memberId: '3002' }])
    expect(texts(app, '.file-card__name')).toEqual(['刘强'])
  })

  it('should mark a file opened from here as viewed and leave userMessage as it was', async () => {
    const app = await openPage(
      ROUTE,
      { status: 2, patientPhone: '13900000001' },
      { storage: { userMessage: 'kept' } },
    )
    await byText(app, '.file-card__name', '张建华').trigger('click')
    expect(app.store.get('chronicStatus')).toBe('view')
    // The details page stores its own row under this key when it loads, so the value is read right
    // after the click, without settling first.
    expect(app.store.get('userMessage')).toBe('kept')
    expect(app.navigations).toEqual([
      { method: 'open', url: `${CHRONIC}/chronic/chronicDetails?filingId=DF002` },
    ])
  })

  it('should list the files without relation names when their dictionary is refused, and say so', async () => {
    refuseDictionary('MBHYGX', '字典不可用')
    const app = await openPage(ROUTE, { status: 2, patientPhone: '13900000001' })
    expect(app.ui.lastToast()).toBe('字典不可用')
    // The names of the relations come from a separate request, so losing them does not cost the
    // list.
    expect(texts(app, '.file-card__name')).toEqual(['张丽', '张建华'])
    // No relation node at all, rather than a blank one.
    expect(app.page().find('.patient-files__relation').exists()).toBe(false)
  })

  it('should tell why a refused lookup lists nothing and offer to ask again', async () => {
    refuse('get', LOOKUP, '查询失败')
    const app = await openPage(ROUTE, { status: 2, patientPhone: '13900000001' })
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(texts(app, '.file-card__name')).toEqual([])
    // The retry sets a failed lookup apart from one that found nothing.
    expect(app.page().find('.list-shell__retry').exists()).toBe(true)
  })
})

describe('patient list when no member was found', () => {
  // A searched phone is carried over to the form so that it need not be typed again, whereas the
  // member id is dropped, as no member has it.
  it.each([
    [
      'a searched text',
      { patientPhone: '13811112222' },
      `${CHRONIC}/putOnRecord?type=2&patientPhone=13811112222`,
    ],
    ['a member id', { memberId: '9999' }, `${CHRONIC}/putOnRecord?type=2`],
  ])(
    'should ask nothing and replace itself with the form for a non-member (%s)',
    async (_case, query, url) => {
      const app = await openPage(ROUTE, { status: 1, ...query })
      expect(app.page().find('.patient-files__none-text').text()).toBe('会员不存在')
      expect(sent('searchPatientListData')).toEqual([])
      await tap(app, '.patient-files__file')
      // The form replaces this page, so going back does not return to the notice.
      expect(app.navigations).toEqual([{ method: 'redirect', url }])
    },
  )

  // An unknown status must neither start a lookup nor claim that the member does not exist.
  it('should show nothing but the home button for any other status', async () => {
    const app = await openPage(ROUTE, { status: 5, patientPhone: '13900000001' })
    expect(sent('searchPatientListData')).toEqual([])
    expect(app.page().find('.patient-files__none').exists()).toBe(false)
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })
})
