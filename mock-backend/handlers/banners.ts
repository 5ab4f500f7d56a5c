/*
 * Answers the banner request of a signed-in clerk with pictures drawn as SVG data URLs, built once
 * when the module loads, so no image files are needed.
 */
import { http, type RequestHandler } from 'msw'
import { ok, sessionClerk, unauthorised } from '../reply'

function bannerPicture(from: string, to: string, text: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="280">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="280" fill="url(#g)"/>` +
    `<text x="48" y="160" font-size="56" fill="#fff" font-family="sans-serif">${text}</text></svg>`
  // Encoding is required: a raw "#" from the colours would start a URL fragment and cut the
  // picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const BANNERS = [
  bannerPicture('#1aad5b', '#5fcf8f', '会员日 全场积分翻倍'),
  bannerPicture('#ff8a3d', '#ffc46b', '慢病关爱 免费测血压'),
  bannerPicture('#3d8bff', '#7ab8ff', '新会员注册礼'),
]

export const bannersHandlers: RequestHandler[] = [
  http.get('*/api/crm-clerk-app/appadsense/pageclass', ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const query = new URL(request.url).searchParams
    // Both codes must match; otherwise the answer is a successful empty list. Ids follow the
    // position in `BANNERS`, starting at "1", so reordering the list changes them.
    const records =
      query.get('adsenseType') === 'XTGGWGL01' && query.get('adsenseClass') === 'XTGGWFL01'
        ? BANNERS.map((adsensePicture, index) => ({ id: String(index + 1), adsensePicture }))
        : []
    return ok(request, { records, total: records.length, current: 1, size: records.length })
  }),
]
