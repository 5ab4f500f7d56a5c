/*
 * Checks how a response body is narrowed into a reply and how callback-style calls turn into
 * promises. No request is sent: hand-made responses go straight to `replyOf`, or into small
 * endpoint functions that call `success` or `fail` themselves. The last group runs `ask` in both
 * its forms, an endpoint with its data and a bare call, and also pins the types inferred for each.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { ask, replyOf, type Reply } from './reply'
import type { ApiReply, Callback, Endpoint } from './request'

/**
 * `replyOf` reads `data` and nothing else, so the status stays 200 even for the refusals in the
 * table.
 */
const response = (data: unknown): HttpResponse<unknown> => ({ data, statusCode: 200, header: {} })

describe('replyOf', () => {
  it.each([
    [
      'a success',
      { code: 200, success: true, data: { id: 1 }, msg: '操作成功' },
      { success: true, code: 200, data: { id: 1 }, msg: '操作成功' },
    ],
    [
      'a refusal without msg',
      { code: 200, success: false },
      { success: false, code: 200, data: undefined, msg: '' },
    ],
    ['a success given as text', { success: 'true', data: 1 }, { success: false, code: 0, data: 1, msg: '' }],
    [
      'a msg that is not text',
      { success: false, msg: { text: 'x' } },
      { success: false, code: 0, data: undefined, msg: '' },
    ],
    [
      'a numeric code as text',
      { code: '401', success: false, msg: '请求未授权' },
      { success: false, code: 401, data: undefined, msg: '请求未授权' },
    ],
    ['null data', { success: true, data: null }, { success: true, code: 0, data: undefined, msg: '' }],
    ['an HTML page', '<html></html>', { success: false, code: 0, data: undefined, msg: '' }],
    ['a list', [1, 2], { success: false, code: 0, data: undefined, msg: '' }],
    ['no body', undefined, { success: false, code: 0, data: undefined, msg: '' }],
  ])('should read %s', (_case, body, expected) => {
    // `toEqual` treats an undefined property like a missing one but tells null from undefined, so
    // the null data row does prove the conversion.
    expect(replyOf(response(body))).toEqual(expected)
  })
})

describe('ask', () => {
  it('should settle to the reply, or to null when nothing came back', async () => {
    // With a single argument `ask` runs the function itself as the call. The cast lets an untyped
    // response stand in for the typed one.
    const answered = ask<number>((success) => success(response({ success: true, data: 7 }) as never))
    const lost = ask<number>((_success, fail) => fail())
    await expect(answered).resolves.toMatchObject({ success: true, data: 7 })
    await expect(lost).resolves.toBeNull()
  })
})

describe('ask of an endpoint', () => {
  const detail: Endpoint<{ id: string }, { name: string } | null> = (data, success, fail) => {
    if (data.id === 'lost') fail?.()
    else success(response({ success: true, data: { name: `member ${data.id}` } }) as never)
  }

  it('should send the data to the endpoint and settle to its reply, or to null when nothing came back', async () => {
    await expect(ask(detail, { id: '7' })).resolves.toMatchObject({
      success: true,
      data: { name: 'member 7' },
    })
    await expect(ask(detail, { id: 'lost' })).resolves.toBeNull()
  })

  it('should take an endpoint that takes no fields as a call, with its reply type', async () => {
    // `ask` still passes a `fail` callback as the second argument, which a function with one
    // parameter simply ignores.
    const total = (success: Callback<ApiReply<number | null>>) =>
      success(response({ success: true, data: 3 }) as never)
    const reply = await ask(total)
    expectTypeOf(reply).toEqualTypeOf<Reply<number | null> | null>()
    expect(reply?.data).toBe(3)
  })

  it('should check the data against the endpoint and type the reply from it', () => {
    expectTypeOf(ask(detail, { id: '1' })).resolves.toEqualTypeOf<Reply<{ name: string } | null> | null>()
    // @ts-expect-error a field the endpoint does not take
    void ask(detail, { id: '1', memberId: '2' })
    // @ts-expect-error a field of the wrong type
    void ask(detail, { id: 1 })
  })
})
