/*
 * Serves the region tree and the address book of members from `db.addresses`. Except for the
 * region tree, the handlers run through `guardThenRecord`, which passes them the fields read from
 * the query or the body. Save and update share `applyFields` to copy the permitted fields and
 * `makeDefault` to move the default flag, so a member has at most one default after either sets
 * it. Rows are edited in place, but a removal replaces the array.
 */
import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { REGIONS, type SeedAddress } from '../data/addresses'
import { APP, bodyFields, guardThenRecord, ok, page, queryFields, refuse, text } from '../reply'

export type { SeedAddress } from '../data/addresses'

const ADDRESS = `${APP}/memberaddress`
/**
 * Requests carry the flag as text, compared with these constants, while rows hold the numbers 2
 * and 1.
 */
const PRIMARY = '2'
const NOT_PRIMARY = '1'

/** The addresses of the current dataset, for tests that arrange or inspect them. */
export function storedAddresses(): SeedAddress[] {
  // This is the live array. A removal assigns a new one to `db.addresses`, so call again
  // afterwards instead of keeping the reference.
  return db.addresses
}

/** Makes `chosen` the one default address of its member. */
function makeDefault(addresses: SeedAddress[], chosen: SeedAddress): void {
  for (const address of addresses) {
    // Compared by identity, so `chosen` must be the object in the array, not a copy; with a copy
    // the member would end up with no default.
    if (address.memberId === chosen.memberId) address.isPrimary = address === chosen ? 2 : 1
  }
}

/**
 * `id`, `memberId`, `street` and `isPrimary` are left out, so `applyFields` cannot change them.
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
    if (key in fields) (address as unknown as Record<string, unknown>)[key] = text(fields[key])
  }
}

export const addressHandlers: RequestHandler[] = [
  http.get('*/api/blade-system/region/lazy-tree', ({ request }) => {
    const parentCode = new URL(request.url).searchParams.get('parentCode') ?? ''
    record('region/lazy-tree', { parentCode })
    const provinces = REGIONS
    const cities = provinces.flatMap((province) => province.children ?? [])
    // "00" asks for the top level. Other codes are looked up among provinces and cities only; an
    // unmatched code gives an empty list, not a refusal.
    const levels =
      parentCode === '00'
        ? provinces
        : [...provinces, ...cities].find((region) => region.value === parentCode)?.children
    return ok(
      request,
      (levels ?? []).map(({ title, value }) => ({ title, value, hasChildren: true })),
    )
  }),

  // The page number comes as `curren`, the way the app sends it.
  http.get(
    `${ADDRESS}/list`,
    guardThenRecord('memberaddress/list', queryFields, (request, _clerk, query) => {
      // Text that is no number, and "0", fall back to 1, and negatives are raised to 1. For the
      // size, "0" gives 10 but "-5" gives 1.
      const current = Math.max(1, Number(query.curren) || 1)
      const size = Math.max(1, Number(query.size) || 10)
      const rows = db.addresses.filter((address) => address.memberId === (query.memberId ?? ''))
      return ok(request, page(rows, current, size))
    }),
  ),

  http.get(
    `${ADDRESS}/detail`,
    guardThenRecord(
      'memberaddress/detail',
      (request) => ({ id: new URL(request.url).searchParams.get('id') ?? '' }),
      (request, _clerk, { id }) => {
        const found = db.addresses.find((address) => address.id === id)
        return found ? ok(request, found) : refuse(request, '地址不存在')
      },
    ),
  ),

  http.post(
    `${ADDRESS}/save`,
    guardThenRecord('memberaddress/save', bodyFields, (request, _clerk, fields) => {
      if (text(fields.memberId) === '') return refuse(request, '会员不存在')
      // The editable fields start blank, so a field the request omits is still present as an empty
      // string.
      const address: SeedAddress = {
        id: `N${String(db.nextAddressNumber++).padStart(3, '0')}`,
        memberId: text(fields.memberId),
        street: '',
        isPrimary: 1,
        ...Object.fromEntries(EDITABLE.map((key) => [key, ''])),
      } as SeedAddress
      applyFields(address, fields)
      db.addresses.push(address)
      // Must follow the push, because `makeDefault` only reaches rows already in the array.
      if (text(fields.isPrimary) === PRIMARY) makeDefault(db.addresses, address)
      return ok(request)
    }),
  ),

  http.post(
    `${ADDRESS}/update`,
    guardThenRecord('memberaddress/update', bodyFields, (request, _clerk, fields) => {
      const address = db.addresses.find((candidate) => candidate.id === text(fields.id))
      if (!address) return refuse(request, '地址不存在')
      applyFields(address, fields)
      // An absent or other value leaves the flag as it was. Clearing it promotes no other address,
      // so the member may have no default.
      const primary = text(fields.isPrimary)
      if (primary === PRIMARY) makeDefault(db.addresses, address)
      else if (primary === NOT_PRIMARY) address.isPrimary = 1
      return ok(request)
    }),
  ),

  // Kept with the content type, so a test sees how the app sent the ids.
  http.post(
    `${ADDRESS}/remove`,
    guardThenRecord(
      'memberaddress/remove',
      async (request): Promise<Record<string, unknown>> => ({
        ...(await bodyFields(request)),
        contentType: request.headers.get('Content-Type'),
      }),
      (request, _clerk, fields) => {
        // Blank entries are dropped, so "A001,,A003" names two ids. Ids that match nothing are
        // ignored and the answer is still a success.
        const ids = text(fields.ids)
          .split(',')
          .filter((id) => id !== '')
        db.addresses = db.addresses.filter((address) => !ids.includes(address.id))
        return ok(request)
      },
    ),
  ),
]
