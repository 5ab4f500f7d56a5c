import { builtRoutes, expect, signInThroughForm, test } from './fixtures'
import { pages } from '../src/pages'
import { routeUrl } from '../src/platform/query'
import { pageLayout } from './layoutProbe'

/** What each page's opener puts in its query, with records of the backend double's seed. */
const ROUTE_QUERIES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'pages/notice/info': { id: 'notice-01' },
  'pages/train/info': { id: 'zskgxl010101-1', title: '药品知识' },
  'pages/home/voucherDetail': { id: '880001' },
  'pages/home/writeOffSuccessful': { id: '880001' },
  'pages/home/taskListModel/taskList': { maintainCategories: 'WXRWFL02' },
  'pages/home/taskListModel/taskListMenberList': {
    maintainCategories: 'WXRWFL02',
    id: 'T01',
    createUser: '1001',
  },
  'pages/home/taskListModel/expireList': { maintainCategories: 'WXRWFL02', id: 'T04' },
  'pages/home/taskListModel/selectPersonnel': {
    maintainId: 'T01',
    maintainCategories: 'WXRWFL02',
    type: 'addMember',
  },
  'pages/home/taskListModel/components/waitList': { maintainCategories: 'WXRWFL02' },
  'pages/reminderTask/infoList': { id: 'R01', taskType: '1' },
  'pages/workbench/coupon/phone': { couponId: 'C101', couponTypeRuleId: 'RC101' },
  'pages/member/recordsConsumption/index': { memberID: '3001' },
  'pages/member/recordsConsumption/details': { orderId: 'OR0001' },
  'pages/member/giftCard': { memberId: '3001' },
  'pages/member/giftCardItem': { id: 'SC001', cardNo: '628800010001', cardName: '会员储值卡' },
  'pages/member/serviceRequest/serviceIndex': { memberID: '3001', type: '' },
  'pages/member/serviceRequest/serviceDetails': { code: 'SR0001' },
  'pages/member/serviceRequest/addservice': { id: 'SP0001', srid: 'SR0001' },
  'pages/member/serviceRequest/drugSearchDatails': { code: 'DS0001' },
  'pages/member/smsTemplate/index': { name: '会员列表', id: '3001', memberMobile: '13900000001' },
  'pages/workbench/memberService/index': { menuName: '服务预约', childLen: '1' },
  'pages/workbench/memberService/editInfo': { code: 'AP0001' },
  'pages/workbench/memberService/add': { id: 'APP0001', code: 'AP0001' },
  'pages/workbench/chronicDiseaseManagement/chronic/allFiles': { statisticsType: 'DATJ04' },
  'pages/workbench/chronicDiseaseManagement/chronic/patientFiles': {
    status: '2',
    patientPhone: '13900000001',
  },
  'pages/workbench/chronicDiseaseManagement/chronic/memberList': { patientPhone: '0571-86021234' },
  'pages/workbench/chronicDiseaseManagement/putOnRecord': { type: '1', memberId: '3015' },
  'pages/workbench/chronicDiseaseManagement/chronic/chronicDetails': { filingId: 'DF001' },
  'pages/workbench/chronicDiseaseManagement/chronic/components/addVisit': { filingId: 'DF001' },
  'pages/workbench/testingModule/testentry': { filingId: 'DF001', memberId: '3001' },
  'pages/workbench/testingModule/dataDetection/blueTooth/blueTooth': {
    filingId: 'DF001',
    itemId: 'IT01',
    testingCode: 'JCMC01',
    memberId: '3001',
  },
  'pages/blueTooth/index': { filingId: 'DF001', itemId: 'IT01', testingCode: 'JCMC01', memberId: '3001' },
  'pages/workbench/testingModule/dataDetection/add': {
    filingId: 'DF001',
    itemId: 'IT01',
    testingName: '血压',
    testingCode: 'JCMC01',
  },
  'pages/workbench/personalDetection/add': { filingId: 'DF001' },
  'pages/workbench/chronicDiseaseManagement/medicationModel/medicationList': {
    filingId: 'DF001',
    memberId: '3001',
  },
  'pages/workbench/chronicDiseaseManagement/medicationModel/add': { id: 'MR001', memberId: '3001' },
  'pages/workbench/chronicDiseaseManagement/medicationModel/choiceOfDrugs': {
    diseaseId: 'DC001',
    diseaseName: '高血压',
    filingId: 'DF001',
    memberId: '3001',
  },
  'pages/workbench/chronicDiseaseManagement/diseaseModel/choose': { filingId: 'DF001' },
  'pages/workbench/chronicDiseaseManagement/diseaseModel/detail': { filingId: 'DF001', type: 'edit' },
  'pages/workbench/chronicDiseaseManagement/diseaseModel/other': {
    filingId: 'DF001',
    diseaseId: 'OD001',
    type: 'edit',
  },
  'pages/workbench/chronicDiseaseManagement/diseaseModel/disall': { filingId: 'DF001' },
  'pages/workbench/drugInquiryModule/detail/index': { id: 'PR001', productId: 'P1001' },
  'pages/workbench/longPrescription/index': { filingId: 'DF001', memberId: '3001' },
  'pages/workbench/longPrescription/add': { id: 'LP001' },
  'pages/workbench/treasureBook/info': { id: 'db-001', name: '普通感冒' },
  'pages/chat/chat': { username: 'hy3001' },
  'pages/shopIntegral/productDeatils': { productId: 'P001', id: 'S001', memberId: '3001' },
  'pages/shop/changeList': { memberId: '3001' },
  'pages/shop/yesOrder': { memberId: '3001' },
  'pages/shop/orderInfo': { id: '5001' },
  'pages/workbench/drawRights/drawEligibility': { id: 'SV401', type: 'FLLX01' },
  'pages/workbench/drawRights/draw': { memberId: '3001', productId: 'SV401', type: 'FLLX01' },
  'pages/workbench/drawRights/perfectMember': { id: '3004' },
  'pages/activity/info': { id: 'A001' },
  'pages/activity/add': { id: 'A001' },
  'pages/longContract/info': { id: 'LC01' },
  'pages/longContract/allCoupons': { id: 'LC01' },
  'pages/longContract/valetEntry': { contractId: 'LC01' },
  'pages/longContract/myContractCoupon': { memberId: '3001', contractId: 'LC01' },
}

/** Pages that hand over to another one as soon as they open, and the page they hand over to. */
const LANDS_ON: Readonly<Record<string, string>> = {
  'pages/defaultPage': 'pages/home/index',
}

const VIOLATION_BINDING = '__e2eSecurityViolation'

/** The phone of the browser tests, and a narrower one on which pages with the home button are checked again. */
const PHONE = { width: 390, height: 844 }
const NARROW_PHONE = { width: 360, height: 640 }

function isAllowed(url: string, origin: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true
  try {
    return new URL(url).origin === origin
  } catch {
    return false
  }
}

test('the query table names routes of the page table', () => {
  const table = new Set(pages.map((page) => page.path))
  const unknown = [
    ...Object.keys(ROUTE_QUERIES),
    ...Object.keys(LANDS_ON),
    ...Object.values(LANDS_ON),
  ].filter((route) => !table.has(route))
  expect(unknown).toEqual([])
})

/** Routes per browser test: each test signs in on its own, so the walk spreads over the workers. */
const ROUTES_PER_TEST = 20
// The parts run side by side, one per free worker.
test.describe.configure({ mode: 'parallel' })

const shards = (() => {
  const routes = builtRoutes()
  const groups: string[][] = []
  for (let from = 0; from < routes.length; from += ROUTES_PER_TEST)
    groups.push(routes.slice(from, from + ROUTES_PER_TEST))
  return groups
})()

test('the walk covers built routes', () => {
  expect(shards.flat().length).toBeGreaterThan(0)
})

for (const [index, routes] of shards.entries()) {
  test(`the signed-in clerk opens built routes cleanly, part ${index + 1} of ${shards.length}`, async ({
    page,
    pageProblems,
    baseURL,
  }) => {
    test.setTimeout(90_000)
    const origin = new URL(baseURL ?? 'http://127.0.0.1:4173/').origin

    let current = 'sign-in'
    const foreign: string[] = []
    const violations: string[] = []
    page.on('request', (request) => {
      if (!isAllowed(request.url(), origin)) foreign.push(`${current}: ${request.url()}`)
    })
    await page.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
      violations.push(`${current}: ${text}`)
    })
    await page.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, ((text: string) => Promise<void>) | undefined>)[
          binding
        ]
        void report?.(
          `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}` +
            ` at ${event.sourceFile || event.documentURI}:${event.lineNumber}`,
        )
      })
    }, VIOLATION_BINDING)

    await signInThroughForm(page)
    await page.waitForLoadState('networkidle')

    for (const route of routes) {
      current = route
      const landing = LANDS_ON[route] ?? route
      // A change of the hash alone would not start the app again.
      await page.goto('about:blank')
      await page.goto(`./#${routeUrl(route, ROUTE_QUERIES[route])}`)
      await expect(page.locator(`.qm-page[data-route="${landing}"]`), route).toBeVisible()
      await page.waitForLoadState('networkidle')
      // Still there once its requests are answered: nothing sent the clerk back to the sign-in.
      await expect(page.locator('.qm-page[aria-hidden="false"]'), route).toHaveAttribute(
        'data-route',
        landing,
      )
      expect(pageProblems, `opening ${route}`).toEqual([])

      // Every control takes a fingertip, and nothing lies under the floating home button.
      const layout = await pageLayout(page, { hitAreas: true, homeButton: true })
      expect.soft(layout.smallControls, `${route}: controls without a 44×44 px hit area`).toEqual([])
      expect.soft(layout.underHomeButton, `${route}: under the home button`).toEqual([])
      if (layout.homeButton) {
        await page.setViewportSize(NARROW_PHONE)
        const narrow = await pageLayout(page, { hitAreas: false, homeButton: true })
        expect.soft(narrow.underHomeButton, `${route}: under the home button at 360 px`).toEqual([])
        await page.setViewportSize(PHONE)
      }
    }

    expect.soft(foreign, 'requests outside the preview origin').toEqual([])
    expect(violations, 'content security policy violations').toEqual([])
  })
}
