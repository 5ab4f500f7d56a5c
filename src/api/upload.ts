/** Pictures sent to the backend's file store. */
import { uploadImage } from '@/core/request'
import { isRecord, text } from '@/lib/narrow'
import { isPictureAddress } from '@/core/pictureAddress'

export const UPLOAD_FAILED = '上传失败'
/** A chosen file that is no picture. */
export const NOT_A_PICTURE = '请选择图片'
/** The largest picture taken, in bytes: a little over 5 MiB, as the store allows. */
export const MAX_PICTURE_BYTES = 5_252_880
export const PICTURE_TOO_LARGE = '图片大小不能超过5M'

// The first bytes of the picture formats the store takes: PNG, JPEG, GIF, and WebP (a RIFF
// container, "WEBP" at offset 8). null stands for any byte.
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
  [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
]
const SIGNATURE_BYTES = 12

async function startsLikePicture(file: Blob): Promise<boolean> {
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer())
  } catch {
    return false
  }
  return SIGNATURES.some((signature) =>
    signature.every((byte, index) => index < head.length && (byte === null || head[index] === byte)),
  )
}

/**
 * Why a file cannot go to the store as a picture; undefined when it can. A file counts as a
 * picture by its type, or, when a phone gives it none or another, by its first bytes.
 */
export async function pictureProblem(file: Blob): Promise<string | undefined> {
  if (!file.type.toLowerCase().startsWith('image/') && !(await startsLikePicture(file))) return NOT_A_PICTURE
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE
  return undefined
}

export type UploadOutcome = { ok: true; link: string; name: string } | { ok: false; msg: string }

export interface UploadOptions {
  /** The pages that name it send the client credential beside the raw token. */
  withAuthorization: boolean
  /** Percent sent so far: 0 when the upload starts, 100 when the store has answered. */
  onProgress?: (percent: number) => void
}

/**
 * Uploads one picture and answers where the store keeps it. A file that is no picture, or too
 * large, is not sent. Every failure — such a file, a refusal, a reply without a link or with a
 * link to a host pictures may not come from, a body that is not JSON, a lost connection — is an
 * outcome with a message, never a rejection, so a page cannot mistake a failed upload for a
 * picture.
 */
export async function uploadPicture(file: Blob, options: UploadOptions): Promise<UploadOutcome> {
  const problem = await pictureProblem(file)
  if (problem) return { ok: false, msg: problem }
  options.onProgress?.(0)
  let reply: unknown
  try {
    reply = await uploadImage(file, { withAuthorization: options.withAuthorization })
  } catch {
    return { ok: false, msg: UPLOAD_FAILED }
  }
  const data = isRecord(reply) ? reply.data : undefined
  const link = isRecord(data) ? text(data.link) : ''
  // A link elsewhere would be kept in a record, and shown, from a host the image policy blocks.
  if (!isRecord(reply) || reply.success !== true || !isPictureAddress(link)) {
    const msg = isRecord(reply) && reply.success === false ? text(reply.msg) : ''
    return { ok: false, msg: msg || UPLOAD_FAILED }
  }
  options.onProgress?.(100)
  return { ok: true, link, name: isRecord(data) ? text(data.name) : '' }
}
