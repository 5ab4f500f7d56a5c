/*
 * Serves the address kinds, the region tree and the address book of members, with its own seed
 * data. The rows and the next id number live in a store tied to the current `db` object and are
 * reached through `addressStore`. The address book handlers check the session first, then record
 * the request, then read or change the store. Save and update both copy fields with `applyFields`
 * and hand the default flag to `makeDefault`.
 */
import { http, type RequestHandler } from 'msw'
import { db, record, type Db } from '../db'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

const APP = '*/api/crm-clerk-app/memberaddress'
const PRIMARY = '2'
const NOT_PRIMARY = '1'

/** One stored address; every field as the backend keeps it. */
export interface SeedAddress {
  id: string
  memberId: string
  contact: string
  mobilePhone: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  /**
   * Set only by the seed data; a save stores it blank and an update leaves it alone.
   */
  street: string
  address: string
  /**
   * Holds a `dictKey` of `ADDRESS_TYPES`, such as "1"; incoming values are not checked against
   * that list.
   */
  addressType: string
  /**
   * 2 marks the default address, 1 any other. Requests send the same values as text.
   */
  isPrimary: number
}

/**
 * A node of the province, city and district tree; districts have no `children`.
 */
interface Region {
  title: string
  value: string
  children?: Region[]
}

const REGIONS: Region[] = [
  {
    title: '浙江省',
    value: '330000',
    children: [
      {
        title: '杭州市',
        value: '330100',
        children: [
          { title: '上城区', value: '330102' },
          { title: '西湖区', value: '330106' },
          { title: '滨江区', value: '330108' },
        ],
      },
      { title: '宁波市', value: '330200', children: [{ title: '海曙区', value: '330203' }] },
    ],
  },
  {
    title: '江苏省',
    value: '320000',
    children: [{ title: '南京市', value: '320100', children: [{ title: '玄武区', value: '320102' }] }],
  },
]

const ADDRESS_TYPES = [
  { dictKey: '1', dictValue: '家' },
  { dictKey: '2', dictValue: '公司' },
  { dictKey: '3', dictValue: '其他' },
]

/**
 * Fills the six region fields for the seed rows, where only the district differs. Its code and
 * name should match an entry under 330100 in `REGIONS`.
 */
function hangzhou(
  district: [code: string, name: string],
): Pick<
  SeedAddress,
  'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'districtCode' | 'districtName'
> {
  return {
    provinceCode: '330000',
    provinceName: '浙江省',
    cityCode: '330100',
    cityName: '杭州市',
    districtCode: district[0],
    districtName: district[1],
  }
}

/**
 * Builds new objects on each call, so edits made under one dataset do not show up in the next.
 */
function seedAddresses(): SeedAddress[] {
  return [
    {
      id: 'A001',
      memberId: '3001',
      contact: '张丽',
      mobilePhone: '13900000001',
      ...hangzhou(['330106', '西湖区']),
      street: '北山街道',
      address: '保俶路 18 号 2 幢 301 室',
      addressType: '1',
      isPrimary: 2,
    },
    {
      id: 'A002',
      memberId: '3001',
      contact: '张丽',
      mobilePhone: '13900000001',
      ...hangzhou(['330102', '上城区']),
      street: '',
      address: '解放路 100 号 8 楼',
      addressType: '2',
      isPrimary: 1,
    },
    {
      id: 'A003',
      memberId: '3002',
      contact: '刘强',
      mobilePhone: '13900000002',
      ...hangzhou(['330108', '滨江区']),
      street: '长河街道',
      address: '江南大道 66 号',
      addressType: '1',
      isPrimary: 1,
    },
  ]
}

// Kept per dataset, so resetting the dataset also starts the addresses afresh.
const stores = new WeakMap<Db, { addresses: SeedAddress[]; nextId: number }>()

/**
 * Creates the store at the first use under a given `db` object and returns that same store
 * afterwards. Callers may therefore replace its `addresses` or advance `nextId` and the change
 * stays.
 */
function addressStore(): { addresses: SeedAddress[]; nextId: number } {
  let store = stores.get(db)
  if (!store) {
    store = { addresses: seedAddresses(), nextId: 1 }
    stores.set(db, store)
  }
  return store
}

/** The addresses of the current dataset, for tests that arrange or inspect them. */
export function storedAddresses(): SeedAddress[] {
  // A removal puts a new array in the store, so a reference taken before it still shows the
  // removed rows.
  return addressStore().addresses
}

/**
 * Makes an id sent as the number 3001 equal to the stored "3001", and turns null or undefined into
 * an empty string instead of the word "null" or "undefined".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Makes `chosen` the one default address of its member. */
function makeDefault(addresses: SeedAddress[], chosen: SeedAddress): void {
  for (const address of addresses) {
    // Rows of other members are untouched. The comparison is by identity, so `chosen` has to be
    // the stored object itself.
    if (address.memberId === chosen.memberId) address.isPrimary = address === chosen ? 2 : 1
  }
}

/**
 * The fields a request may set through `applyFields`; the default flag is left out because
 * changing it can affect the member's other rows.
 */
const EDITABLE: (keyof SeedAddress)[] = [
  'contact',
  'mobilePhone',
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'districtCode',
  'districtName',
  'address',
  'addressType',
]

function applyFields(address: SeedAddress, fields: Record<string, unknown>): void {
  for (const key of EDITABLE) {
    // A key that is present but null blanks the field, while an absent key keeps the stored value.
    if (key in fields) (address as unknown as Record<string, unknown>)[key] = text(fields[key])
  }
}

export const addressesHandlers: RequestHandler[] = [
  // The kinds of address; any other dictionary is answered by the dictionary handlers.
  http.get('*/api/blade-system/dict-biz/dictionary', ({ request }) => {
    const code = new URL(request.url).searchParams.get('code')
    // Returning undefined makes MSW try the next matching handler. This comes before `record`, so
    // a request passed on leaves no entry here.
    if (code !== 'HYDZLX') return undefined
    record('dict/dictionary', { code })
    return ok(request, ADDRESS_TYPES)
  }),

  http.get('*/api/blade-system/region/lazy-tree', ({ request }) => {
    const parentCode = new URL(request.url).searchParams.get('parentCode') ?? ''
    record('region/lazy-tree', { parentCode })
    const provinces = REGIONS
    const cities = provinces.flatMap((province) => province.children ?? [])
    // "330000" gives the cities 330100 and 330200, and "330100" gives its three districts. A
    // district code such as "330102" is not among the nodes searched, so the list is empty.
    const levels =
      parentCode === '00'
        ? provinces
        : [...provinces, ...cities].find((region) => region.value === parentCode)?.children
    return ok(
      request,
      (levels ?? []).map(({ title, value }) => ({ title, value, hasChildren: true })),
    )
  }),

  http.get(`${APP}/list`, ({ request }) => {
    // Checked before `record`, so a request without a session leaves no entry.
    if (!sessionClerk(request)) return unauthorised(request)
    const query = new URL(request.url).searchParams
    record('memberaddress/list', Object.fromEntries(query))
    const memberId = query.get('memberId') ?? ''
    // The page counts from 1. Unreadable text or "0" gives the fallback, and a negative number
    // becomes 1.
    const current = Math.max(1, Number(query.get('curren')) || 1)
    const size = Math.max(1, Number(query.get('size')) || 10)
    const rows = storedAddresses().filter((address) => address.memberId === memberId)
    // Page 2 of size 10 takes rows 10 up to but not including 20. A page past the end has no
    // records but still reports the full `total`.
    return ok(request, {
      records: rows.slice((current - 1) * size, current * size),
      total: rows.length,
      current,
      size,
    })
  }),

  http.get(`${APP}/detail`, ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const id = new URL(request.url).searchParams.get('id') ?? ''
    record('memberaddress/detail', { id })
    const found = storedAddresses().find((address) => address.id === id)
    return found ? ok(request, found) : refuse(request, '地址不存在')
  }),

  http.post(`${APP}/save`, async ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const fields = await bodyFields(request)
    record('memberaddress/save', fields)
    if (text(fields.memberId) === '') return refuse(request, '会员不存在')
    const store = addressStore()
    // The id number is taken only once the member check has passed: with `nextId` at 1 the id is
    // "N001". The blanks ensure that omitted fields exist as empty strings.
    const address: SeedAddress = {
      id: `N${String(store.nextId++).padStart(3, '0')}`,
      memberId: text(fields.memberId),
      street: '',
      isPrimary: 1,
      ...Object.fromEntries(EDITABLE.map((key) => [key, ''])),
    } as SeedAddress
    applyFields(address, fields)
    store.addresses.push(address)
    // The row has to be in the store by now, since `makeDefault` sets the flag only on rows it
    // finds there.
    if (text(fields.isPrimary) === PRIMARY) makeDefault(store.addresses, address)
    return ok(request)
  }),

  http.post(`${APP}/update`, async ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const fields = await bodyFields(request)
    record('memberaddress/update', fields)
    const addresses = storedAddresses()
    const address = addresses.find((candidate) => candidate.id === text(fields.id))
    if (!address) return refuse(request, '地址不存在')
    applyFields(address, fields)
    // Three outcomes: "2" moves the default here, "1" clears it without choosing another, and
    // anything else keeps the current flag.
    const primary = text(fields.isPrimary)
    if (primary === PRIMARY) makeDefault(addresses, address)
    else if (primary === NOT_PRIMARY) address.isPrimary = 1
    return ok(request)
  }),

  http.post(`${APP}/remove`, async ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const fields = await bodyFields(request)
    // `contentType` comes last, so a body field of the same name cannot replace the real header in
    // the record.
    record('memberaddress/remove', { ...fields, contentType: request.headers.get('Content-Type') })
    const ids = text(fields.ids)
      .split(',')
      .filter((id) => id !== '')
    // The filtered array is assigned on the store object, so later calls to `storedAddresses` see
    // the removal.
    const store = addressStore()
    store.addresses = store.addresses.filter((address) => !ids.includes(address.id))
    return ok(request)
  }),
]
