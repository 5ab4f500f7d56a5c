/**
 * The promise-based helper of the web build's relay service, with the direct WeCom and WeChat
 * calls made through it. It has its own base address and token, apart from the request layer.
 */
import { config } from '@/config'
import { http, NETWORK_TIMEOUT_MS, type HttpMethod } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { encodeFields } from '@/core/request'

const JSON_CONTENT_TYPE = 'application/json'

export interface RelayRequest {
  /** The path under the relay's base address; a GET may carry its query text already. */
  url: string
  /** Default: GET. */
  method?: HttpMethod
  /** GET: fields added to the address, encoded. Other methods: the JSON body. */
  query?: object
}

function withQuery(url: string, query: string): string {
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * Sends one request and resolves with the reply's body whatever its HTTP status; rejects
 * with the platform's `NetworkError` only when nothing came back. The loading indicator
 * shows while the request runs and is hidden however it ends.
 */
export async function apiResquest({ url, method = 'GET', query = {} }: RelayRequest): Promise<unknown> {
  const token = storage.text('token')
  const address = config.web.relayBase + url
  ui.showLoading({ title: '加载中', mask: true })
  try {
    const res =
      method === 'GET'
        ? await http.request({
            url: withQuery(address, encodeFields(query)),
            method,
            header: { 'content-type': JSON_CONTENT_TYPE, token },
            timeoutMs: NETWORK_TIMEOUT_MS,
          })
        : await http.request({
            url: address,
            method,
            header: { 'content-type': JSON_CONTENT_TYPE },
            body: JSON.stringify({ ...query, token }),
            timeoutMs: NETWORK_TIMEOUT_MS,
          })
    return res.data
  } finally {
    ui.hideLoading()
  }
}

// Direct calls of the web build. The GET ones carry the caller's record as their query,
// every key and value encoded so a value with "&", "=" or "#" cannot add or cut fields.

export function getAccessToken(query: object): Promise<unknown> {
  return apiResquest({ url: withQuery('/companyWeiXin/getAccessToken', encodeFields(query)) })
}

export function getApplyInfo(query: object): Promise<unknown> {
  return apiResquest({ url: withQuery('/companyWeiXin/getApplyInfo', encodeFields(query)) })
}

export function getUserInfo(query: object): Promise<unknown> {
  return apiResquest({ url: withQuery('/companyWeiXin/getUserInfo', encodeFields(query)) })
}

export function getOpenId(query: object): Promise<unknown> {
  return apiResquest({ url: withQuery('/weiXinSystem/getOpenId', encodeFields(query)) })
}

export function getUserInformation(query: object): Promise<unknown> {
  return apiResquest({ url: '/GetAlipayController/GetUserInformation', method: 'POST', query })
}

export function wxGetPhone(query: object): Promise<unknown> {
  return apiResquest({ url: '/weiXinSystem/wxGetPhone', method: 'POST', query })
}
