import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { ask, replyOf } from './reply'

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
    expect(replyOf(response(body))).toEqual(expected)
  })
})

describe('ask', () => {
  it('should settle to the reply, or to null when nothing came back', async () => {
    const answered = ask<number>((success) => success(response({ success: true, data: 7 }) as never))
    const lost = ask<number>((_success, fail) => fail())
    await expect(answered).resolves.toMatchObject({ success: true, data: 7 })
    await expect(lost).resolves.toBeNull()
  })
})
