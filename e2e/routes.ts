/**
 * The routes a signed-in clerk can open, with what each page's opener puts in its query: the
 * route walk (walk.spec.ts) opens every one of them, and the benchmark (bench/routes.mjs) times
 * a cold open of each.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pages } from '../src/pages'

/** What each page's opener puts in its query, with records of the backend double's seed. */
export const ROUTE_QUERIES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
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
export const LANDS_ON: Readonly<Record<string, string>> = {
  'pages/defaultPage': 'pages/home/index',
}

/** Every route of the page table that has a component under src/pages/, in name order. */
export function builtRoutes(): string[] {
  // Resolved from this module's own directory, so the result does not depend on where the test
  // runner or the benchmark is started. The root is `src` and not `src/pages`, because the routes
  // themselves begin with `pages/`.
  const root = join(import.meta.dirname, '..', 'src')
  // Filled by `walk` as it descends. It holds routes, not file names: paths relative to `src`,
  // without their extension.
  const files: string[] = []
  // Descends depth first and appends to `files` instead of returning lists, so the array is
  // complete only when the outermost call has returned. Everything is synchronous, which lets
  // callers build their list of tests or timings while a module is still loading.
  const walk = (directory: string): void => {
    // The names come in whatever order the file system gives, which is why the final result is
    // sorted.
    for (const name of readdirSync(directory)) {
      // `readdirSync` returns bare names. They have to be joined to their directory, or `statSync`
      // would look them up in the working directory.
      const path = join(directory, name)
      // Directories are tested first, so one is always entered, whatever its name. For a file,
      // `src/pages/shop/orderInfo.vue` becomes `pages/shop/orderInfo.vue` relative to the root,
      // and cutting the four characters of `.vue` leaves the route `pages/shop/orderInfo`. Files
      // with other endings are passed over.
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.vue')) files.push(relative(root, path).slice(0, -4))
    }
  }
  // Starting at `pages` keeps components elsewhere under `src` out of the search. A missing
  // directory throws here instead of yielding an empty list, so a moved source tree cannot pass as
  // having no routes.
  walk(join(root, 'pages'))
  // The table decides what counts as a route, since a `.vue` file under `pages` may just be a part
  // used by a page. A set makes each lookup cheap and ignores repeated entries.
  const table = new Set(pages.map((page) => page.path))
  // Starting from the files and keeping those in the table yields the overlap of both: a table
  // entry without a component is left out, and so is a component without an entry. The query and
  // landing maps above are not consulted, so a route that has no query there is still returned.
  // The default sort compares character codes, not a locale's order, so it is the same on every
  // machine: `pages/shop/orderInfo` comes before `pages/shopIntegral/index`, because the slash has
  // a lower code than the letter I.
  return files.filter((file) => table.has(file)).sort()
}
