/*
 * Checks the reply cipher against a second implementation built on Node's crypto, in both
 * directions, and against a fixed text. The remaining tests cover the random nonce and the inputs
 * that must throw. One enciphered reply and a damaged copy of it are made while the tests are
 * being collected, because the table of refusals needs them as row values.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { decipherReply, encipherReply } from './replyCipher'

const token = 'eyJhbGciOiJIUzI1NiJ9.clerk-7'
const reply = { code: 200, success: true, data: { name: '张三', points: 12 }, msg: '操作成功' }

/** The scheme built from Node's own crypto, as a backend would build it. */
function backendEncipher(value: unknown, key: string, nonce: Buffer): string {
  const cipher = createCipheriv('aes-256-gcm', createHash('sha256').update(key, 'utf8').digest(), nonce)
  const sealed = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()])
  // The order nonce, ciphertext, tag is the layout `decipherReply` cuts apart. The tag exists only
  // after `final()`, which the line above has already called.
  return Buffer.concat([nonce, sealed, cipher.getAuthTag()]).toString('base64')
}

describe('reply ciphering', () => {
  it('should encipher exactly as an independent AES-256-GCM implementation does', () => {
    const nonce = Buffer.from('000102030405060708090a0b', 'hex')
    // A fixed nonce makes the output repeatable, so the two texts can be compared whole.
    expect(encipherReply(reply, token, new Uint8Array(nonce))).toBe(backendEncipher(reply, token, nonce))
  })

  it('should decipher a body enciphered by the backend', () => {
    const text = backendEncipher(reply, token, Buffer.from('a1a2a3a4a5a6a7a8a9aaabac', 'hex'))
    expect(decipherReply(text, token)).toEqual(reply)
  })

  it('should decipher the published test vector', () => {
    const body =
      'AAECAwQFBgcICQoLQ194WRHviAj0WdbixTP3gp3hYUVBfb8tEyQaOZmsE8A07gSBortle6KvB8FQA7Louz5mDr8b8KfEP5ConcCJvlQOJO36dQ=='
    expect(decipherReply(body, 'demo-token')).toEqual({ code: 200, success: true, data: '张三', msg: 'ok' })
  })

  it('should use a fresh nonce for every reply', () => {
    expect(encipherReply(reply, token)).not.toBe(encipherReply(reply, token))
  })

  const sealed = encipherReply(reply, token)
  const altered = (() => {
    const bytes = Buffer.from(sealed, 'base64')
    // Byte 20 lies behind the 12-byte nonce, inside the ciphertext. Flipping one bit keeps the
    // length and the Base64 valid, so the refusal comes from authentication.
    bytes[20] = (bytes[20] ?? 0) ^ 1
    return bytes.toString('base64')
  })()
  it.each([
    ['another token', sealed, 'another-token'],
    ['an altered byte', altered, token],
    ['a body shorter than nonce and tag', Buffer.alloc(20).toString('base64'), token],
    ['a text that is not Base64', 'not*base64', token],
    ['a body that is not a text', { code: 200 }, token],
  ])('should refuse %s', (_case, text, key) => {
    // The short body has 20 bytes, below the 28 that nonce and tag need together.
    expect(() => decipherReply(text, key)).toThrow()
  })
})
