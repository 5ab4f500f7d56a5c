/**
 * The ciphering of marked GET replies (reply header `crypto-option: 1`), shared by the app and
 * the backend double; a backend that enciphers has to match it exactly:
 *
 * key  = SHA-256 of the access token's UTF-8 bytes (32 bytes, AES-256)
 * body = Base64( nonce (12 bytes) || AES-256-GCM ciphertext || tag (16 bytes) )
 * the plaintext is the reply's JSON text in UTF-8.
 */
import { gcm } from '@noble/ciphers/aes.js'
import { bytesToUtf8, concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { sha256 } from '@noble/hashes/sha2.js'

const NONCE_BYTES = 12
const TAG_BYTES = 16
// String.fromCharCode takes its arguments on the stack: convert long bodies in slices.
const BASE64_SLICE = 0x8000

function keyOf(token: string): Uint8Array {
  return sha256(utf8ToBytes(token))
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let start = 0; start < bytes.length; start += BASE64_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_SLICE))
  }
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  return bytes
}

/** Enciphers a value's JSON text with the token's key; a fresh random nonce unless one is given. */
export function encipherReply(
  value: unknown,
  token: string,
  nonce: Uint8Array = randomBytes(NONCE_BYTES),
): string {
  if (nonce.length !== NONCE_BYTES) throw new Error(`the nonce must be ${NONCE_BYTES} bytes`)
  const sealed = gcm(keyOf(token), nonce).encrypt(utf8ToBytes(JSON.stringify(value)))
  return toBase64(concatBytes(nonce, sealed))
}

/**
 * Deciphers a marked reply body and parses its JSON. Throws when the body is not Base64, is
 * too short, fails authentication (wrong token or altered text) or is not JSON.
 */
export function decipherReply(text: unknown, token: string): unknown {
  if (typeof text !== 'string') throw new Error('an enciphered reply is a text')
  const bytes = fromBase64(text)
  if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('the enciphered reply is too short')
  const plain = gcm(keyOf(token), bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES))
  return JSON.parse(bytesToUtf8(plain)) as unknown
}
