/*
 * Checks what the calls of `./wecom` put on the wire: method, path and fields, above all which
 * corp id goes along. A case fills the platform store, makes one call through `received`, and
 * compares the request that `sent` captured, with GET queries and POST bodies brought to the same
 * shape. The store has to be filled before the call, because the corp id is read from it when the
 * request is built.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, installStore, type StoredValue } from '@/platform/storage'
import type { Callback } from '@/core/request'
import { sent, useCatchAllBackend } from '@/testing/endpoint'
import * as wecom from './wecom'

useCatchAllBackend()

interface Received {
  method: string
  path: string
  /** GET: the query fields. POST: the JSON body. */
  fields: Record<string, unknown>
}

/**
 * Installs a new store, so no value of an earlier case remains. `values` is spread last and could
 * replace the token.
 */
function store(values: Record<string, StoredValue>): void {
  installStore(createMemoryStore({ accessToken: 'tok', ...values }))
}

/** Sends one call and resolves with the fields the relay received. */
async function received(call: (success: Callback<unknown>) => void): Promise<Received> {
  // Query fields come back as text while a JSON body keeps its types, so a GET case has to expect
  // strings.
  const { method, path, search, body } = await sent(call)
  return {
    method,
    path,
    fields:
      method === 'GET'
        ? Object.fromEntries(new URLSearchParams(search))
        : (JSON.parse(body) as Record<string, unknown>),
  }
}

const RELAY = '/api/crm-clerk-app/companyWeiXin'

/** Name, call, method, relay endpoint and the fields the call is given. */
type RelayCase = [string, (done: Callback<unknown>) => void, string, string, Record<string, unknown>]

/** A row of the relay table: `call` is given `fields`, which the relay must receive. */
function relayCase<Req extends Record<string, unknown>>(
  name: string,
  call: (data: Req, done: Callback<unknown>) => void,
  method: string,
  endpoint: string,
  fields: Req,
): RelayCase {
  // One object serves as input and expectation. That works because `withCorpId` copies the fields
  // into a new object instead of writing to the caller's.
  return [name, (done) => call(fields, done), method, endpoint, fields]
}

describe('WeCom relay calls', () => {
  it.each<RelayCase>([
    relayCase('getUserId', wecom.getUserId, 'GET', 'getUserId', { code: 'c1' }),
    relayCase('getUserInfo', wecom.getUserInfo, 'GET', 'getUserInfo', { userid: 'u1' }),
    relayCase('getExternalListInfo', wecom.getExternalListInfo, 'GET', 'getExternalListInfo', {
      userid: 'u1',
    }),
    relayCase('getExternalInfo', wecom.getExternalInfo, 'GET', 'getExternalInfo', { external_userid: 'e1' }),
    relayCase('getExternalList', wecom.getExternalList, 'GET', 'getExternalList', { userid: 'u1' }),
    relayCase('jssdk', wecom.jssdk, 'POST', 'getCompanyJsapiTicket', { url: 'https://h5.test/' }),
    relayCase('agentjssdk', wecom.agentjssdk, 'POST', 'getApplyJsapiTicket', { url: 'https://h5.test/' }),
  ])('should send %s with the stored corp id', async (_name, call, method, endpoint, fields) => {
    store({ qywxId: 'ww-corp' })
    // The whole request is compared, so an additional or missing field fails the case too.
    expect(await received(call)).toEqual({
      method,
      path: `${RELAY}/${endpoint}`,
      fields: { ...fields, corpId: 'ww-corp' },
    })
  })

  it('should send the corp id empty when none is stored', async () => {
    store({})
    const { fields } = await received((done) => wecom.getUserId({ code: 'c1' }, done))
    // The key must be present with an empty value; leaving `corpId` out would not equal this.
    expect(fields).toEqual({ code: 'c1', corpId: '' })
  })

  // Both ways of sending are covered, since the stored id has to win in a query as well as in a
  // body.
  it.each<[string, (done: Callback<unknown>) => void]>([
    ['a GET', (done) => wecom.getUserId({ code: 'c1', corpId: 'ww-other' }, done)],
    ['a POST', (done) => wecom.jssdk({ corpId: 'ww-other' }, done)],
  ])("should replace a caller's corp id with the stored one in %s", async (_name, call) => {
    store({ qywxId: 'ww-corp' })
    expect((await received(call)).fields.corpId).toBe('ww-corp')
  })

  it('should ask for the application of the corp it is given, without the stored corp id', async () => {
    store({ qywxId: 'ww-corp' })
    // This call does not go through `withCorpId`: an added `corpId` would break the equality,
    // although one is stored.
    expect(await received((done) => wecom.getAppIdAgentId({ id: 'ww-new' }, done))).toEqual({
      method: 'GET',
      path: `${RELAY}/getAccessToken`,
      fields: { id: 'ww-new' },
    })
  })
})
