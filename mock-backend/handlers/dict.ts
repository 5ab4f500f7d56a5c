/*
 * Serves the dictionaries, the business districts and the picture library. Dictionary groups come
 * from `db` or the seed data, while districts and pictures are constants built when the module
 * loads. The concise list checks the session and writes its JSON itself; the other replies go
 * through `ok`. The picture list first turns its query into a type and page numbers, then filters
 * and pages the library.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { seedDictionaryChildren } from '../data/dictionaries'
import { APP, guarded, guardThenRecord, ok, page, positiveInteger, sessionClerk } from '../reply'

interface District {
  id: string
  name: string
}

interface LibraryPicture {
  id: string
  type: string
  address: string
  addressKey: string
}

const DISTRICTS: District[] = [
  { id: '1', name: '人民路商圈' },
  { id: '2', name: '滨江商圈' },
  { id: '3', name: '高新区商圈' },
]

const PICTURE_COLOURS = ['#26a84b', '#3c8dde', '#f5a623', '#e2574c']

/** A plain coloured picture with a caption, as an inline SVG so the double needs no files. */
function pictureAddress(caption: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">` +
    `<rect width="750" height="400" fill="${colour}"/>` +
    `<text x="375" y="215" font-size="48" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  // The encoding is needed because the colours contain `#`, which would otherwise start a fragment
  // and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Numbers start at 01 and colours repeat after the fourth picture, so the fifth has the first
 * colour again. For type `TPLX02` the first id is `TPLX02-01` and its key ends in `tplx02-01.svg`.
 */
function pictures(type: string, caption: string, count: number): LibraryPicture[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(2, '0')
    return {
      id: `${type}-${number}`,
      type,
      address: pictureAddress(
        `${caption} ${number}`,
        PICTURE_COLOURS[index % PICTURE_COLOURS.length] ?? '#999',
      ),
      addressKey: `upload/library/${type.toLowerCase()}-${number}.svg`,
    }
  })
}

const LIBRARY: LibraryPicture[] = [
  ...pictures('TPLX02', '活动图片', 12),
  ...pictures('TPLX01', '商品图片', 3),
]

export const dictHandlers: RequestHandler[] = [
  // The app reads this reply straight from the transport, so it never comes enciphered.
  http.get('*/api/blade-system/dict-biz/concise-list', ({ request }) => {
    // Keeps both headers as they arrived, null when absent, before the session is checked, so a
    // refused call can be examined too.
    record('dict/concise-list', {
      authorization: request.headers.get('Authorization'),
      bladeAuth: request.headers.get('Blade-Auth'),
    })
    if (!sessionClerk(request)) {
      // The refusal is in the body's `code`; the HTTP status stays 200.
      return HttpResponse.json({ code: 401, success: false, data: null, msg: '请求未授权' })
    }
    return HttpResponse.json({ code: 200, success: true, data: db.dictionaries, msg: '操作成功' })
  }),

  http.get('*/api/blade-system/dict-biz/dictionary', ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? ''
    record('dict/dictionary', { code })
    // An unknown or missing code gives an empty list, not a refusal.
    return ok(request, db.dictionaries.find((group) => group.code === code)?.children ?? [])
  }),

  http.get('*/api/blade-system/dict-biz/child-list-byCode', ({ request }) => {
    const query = new URL(request.url).searchParams
    const code = query.get('code') ?? ''
    const filterCode = query.get('filterCode') ?? ''
    record('dict/child-list-byCode', { code, filterCode })
    // Looks up the parent code first and the filter code within it; a miss at either level gives
    // an empty list.
    return ok(request, seedDictionaryChildren()[code]?.[filterCode] ?? [])
  }),

  http.get(
    `${APP}/businessdistrict/list`,
    guarded((request) => ok(request, page(DISTRICTS, 1, DISTRICTS.length))),
  ),

  http.get(
    `${APP}/sr/photos/list`,
    guardThenRecord(
      'sr/photos/list',
      (request) => {
        const query = new URL(request.url).searchParams
        return {
          type: query.get('type') ?? '',
          current: positiveInteger(query.get('current'), 1),
          size: positiveInteger(query.get('size'), 10),
        }
      },
      (request, _clerk, { type, current, size }) => {
        // An empty type keeps the pictures of both types. The rows leave out `type`, which serves
        // only as the filter.
        const matching = LIBRARY.filter((picture) => type === '' || picture.type === type).map(
          ({ id, address, addressKey }) => ({ id, address, addressKey }),
        )
        return ok(request, page(matching, current, size))
      },
    ),
  ),
]
