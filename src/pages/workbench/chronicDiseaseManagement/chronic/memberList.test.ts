/*
 * Checks the list of members found without a file: what it asks for, what a row shows and where
 * "去建档" leads, followed by the mobile mask on its own. The page passes its query on to the lookup,
 * and the tests read back the request, the rendered texts and the navigation.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@double/node'
import { ok } from '@double/reply'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'
import { maskedMobile } from '@/domains/chronic/chronic'

const CHRONIC = '/pages/workbench/chronicDiseaseManagement'
const ROUTE = `${CHRONIC}/chronic/memberList`
const LOOKUP = '*/api/crm-clerk-app/diseasefiling/searchPatientListData'

describe('member list of members without a file', () => {
  it('should show each member found with a masked mobile and file the member on "去建档"', async () => {
    const app = await openPage(ROUTE, { patientPhone: '13900000003' })
    expect(sent('searchPatientListData')).toEqual([{ patientPhone: '13900000003' }])
    expect(texts(app, '.member-list__name')).toEqual(['陈静'])
    expect(texts(app, '.member-list__mobile')).toEqual(['139****0003'])
    expect(app.page().find('.member-list__sex--female').exists()).toBe(true)
    await tap(app, '.member-list__file')
    // A redirect, so the list does not stay beneath the filing form. The member id comes from the
    // member found, as the search was by phone.
    expect(app.navigations).toEqual([
      { method: 'redirect', url: `${CHRONIC}/putOnRecord?type=1&memberId=3003` },
    ])
  })

  it('should ask again each time it is shown', async () => {
    const app = await openPage(ROUTE, { memberId: '3003' })
    // Another page covers the list and `back` uncovers it; the second request below comes from
    // this return, not from a new opening.
    await router.open(routeUrl(`${CHRONIC}/chronic/allFiles`))
    await app.settle()
    router.back()
    await app.settle()
    expect(sent('searchPatientListData')).toEqual([{ memberId: '3003' }, { memberId: '3003' }])
  })

  it('should show a blank for a member without a mobile', async () => {
    server.use(
      http.get(LOOKUP, ({ request }) =>
        ok(request, {
          diseaseFlag: '1',
          memberList: [{ id: '3015', memberName: '林秀英', memberSex: '2', memberMobile: '' }],
        }),
      ),
    )
    const app = await openPage(ROUTE, { memberId: '3015' })
    expect(texts(app, '.member-list__name')).toEqual(['林秀英'])
    // Read through `textContent` because the wrapper's `text()` trims and would turn the single
    // space into ''.
    expect((app.page().find('.member-list__mobile').element as HTMLElement).textContent).toBe(' ')
  })

  it('should tell why a refused lookup shows no member, and offer to ask again', async () => {
    refuse('get', LOOKUP, '查询失败')
    const app = await openPage(ROUTE, { patientPhone: '13900000003' })
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(app.page().find('.list-shell__retry').exists()).toBe(true)
  })
})

describe('maskedMobile', () => {
  // Three characters, four stars, then whatever follows the seventh character: '13912345678' keeps
  // '5678', while '1391234' ends at the stars. An empty or null mobile gives one space, unlike
  // `maskedPhone` of the details, which gives ''.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['139', '139****'],
    ['', ' '],
    [null, ' '],
  ])('should mask %j as %j', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked)
  })
})
