/*
 * Runs `replyJson` through three cases that differ in the method and in the dataset's switch: the
 * reply is enciphered only for a GET while the switch is on, and the caller's status is kept
 * either way.
 */
import { describe, expect, it } from 'vitest'
import { decipherReply, replyJson } from './cipher'
import { db } from './db'

const reply = { code: 200, success: true, data: { name: '张三' }, msg: '' }
const request = (method: string) =>
  new Request('http://localhost/api/probe', { method, headers: { 'Blade-Auth': 'bearer tok-9' } })

describe('replyJson', () => {
  it.each([
    { method: 'GET', encipher: true, enciphered: true },
    { method: 'POST', encipher: true, enciphered: false },
    { method: 'GET', encipher: false, enciphered: false },
  ])(
    '$method with enciphering $encipher: enciphered $enciphered',
    async ({ method, encipher, enciphered }) => {
      // Set in each case, because `db` is shared by them and keeps the last value written.
      db.encipherGetReplies = encipher
      const response = replyJson(request(method), reply, { status: 201 })
      const text = await response.text()

      expect(response.status).toBe(201)
      expect(response.headers.get('crypto-option')).toBe(enciphered ? '1' : null)
      expect(enciphered ? decipherReply(text, 'tok-9') : JSON.parse(text)).toEqual(reply)
    },
  )
})
