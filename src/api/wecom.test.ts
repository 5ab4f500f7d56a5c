import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../../mock-backend/node'
import { config } from '@/config'
import { createMemoryStore, installStore, type StoredValue } from '@/platform/storage'
import type { Callback } from '@/utils/request'
import * as wecom from './wecom'

interface Received {
  method: string
  path: string
  /** GET: the query fields. POST: the JSON body. */
  fields: Record<string, unknown>
}

const savedConfig = { ...config }

beforeEach(() => {
  config.baseUrl = 'https://backend.test'
})
afterEach(() => {
  Object.assign(config, savedConfig)
})

function store(values: Record<string, StoredValue>): void {
  installStore(createMemoryStore({ accessToken: 'tok', ...values }))
}

/** Sends one call and resolves with what the backend received once the callback has run. */
function sent(call: (success: Callback<unknown>) => void): Promise<Received> {
  let received: Received | undefined
  server.use(
    mock.all('https://backend.test/*', async ({ request }) => {
      const url = new URL(request.url)
      received = {
        method: request.method,
        path: url.pathname,
        fields:
          request.method === 'GET'
            ? Object.fromEntries(url.searchParams)
            : (JSON.parse(await request.text()) as Record<string, unknown>),
      }
      return HttpResponse.json({ code: '200', success: true, data: null })
    }),
  )
  return new Promise((resolve) => call(() => resolve(received!)))
}

const RELAY = '/api/crm-clerk-app/companyWeiXin'

describe('WeCom relay calls', () => {
  it.each<[string, (done: Callback<unknown>) => void, string, string, Record<string, unknown>]>([
    ['getUserId', (done) => wecom.getUserId({ code: 'c1' }, done), 'GET', 'getUserId', { code: 'c1' }],
    [
      'getUserInfo',
      (done) => wecom.getUserInfo({ userid: 'u1' }, done),
      'GET',
      'getUserInfo',
      { userid: 'u1' },
    ],
    [
      'getExternalListInfo',
      (done) => wecom.getExternalListInfo({ userid: 'u1' }, done),
      'GET',
      'getExternalListInfo',
      { userid: 'u1' },
    ],
    [
      'getExternalInfo',
      (done) => wecom.getExternalInfo({ external_userid: 'e1' }, done),
      'GET',
      'getExternalInfo',
      { external_userid: 'e1' },
    ],
    [
      'getExternalList',
      (done) => wecom.getExternalList({ userid: 'u1' }, done),
      'GET',
      'getExternalList',
      { userid: 'u1' },
    ],
    [
      'jssdk',
      (done) => wecom.jssdk({ url: 'https://h5.test/' }, done),
      'POST',
      'getCompanyJsapiTicket',
      { url: 'https://h5.test/' },
    ],
    [
      'agentjssdk',
      (done) => wecom.agentjssdk({ url: 'https://h5.test/' }, done),
      'POST',
      'getApplyJsapiTicket',
      { url: 'https://h5.test/' },
    ],
  ])('should send %s with the stored corp id', async (_name, call, method, endpoint, fields) => {
    store({ qywxId: 'ww-corp' })
    expect(await sent(call)).toEqual({
      method,
      path: `${RELAY}/${endpoint}`,
      fields: { ...fields, corpId: 'ww-corp' },
    })
  })

  it('should send the corp id empty when none is stored', async () => {
    store({})
    const received = await sent((done) => wecom.getUserId({ code: 'c1' }, done))
    expect(received.fields).toEqual({ code: 'c1', corpId: '' })
  })

  it.each<[string, (done: Callback<unknown>) => void]>([
    ['a GET', (done) => wecom.getUserId({ code: 'c1', corpId: 'ww-other' }, done)],
    ['a POST', (done) => wecom.jssdk({ corpId: 'ww-other' }, done)],
  ])("should replace a caller's corp id with the stored one in %s", async (_name, call) => {
    store({ qywxId: 'ww-corp' })
    expect((await sent(call)).fields.corpId).toBe('ww-corp')
  })

  it('should ask for the application of the corp it is given, without the stored corp id', async () => {
    store({ qywxId: 'ww-corp' })
    expect(await sent((done) => wecom.getAppIdAgentId({ id: 'ww-new' }, done))).toEqual({
      method: 'GET',
      path: `${RELAY}/getAccessToken`,
      fields: { id: 'ww-new' },
    })
  })
})
