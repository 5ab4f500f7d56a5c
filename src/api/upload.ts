/** Pictures sent to the backend's file store. */
import { uploadImage } from '@/utils/request'
import { isRecord, text } from '@/utils/narrow'

export const UPLOAD_FAILED = '上传失败'

export type UploadOutcome = { ok: true; link: string; name: string } | { ok: false; msg: string }

export interface UploadOptions {
  /** The pages that name it send the client credential beside the raw token. */
  withAuthorization: boolean
  /** Percent sent so far: 0 when the upload starts, 100 when the store has answered. */
  onProgress?: (percent: number) => void
}

/**
 * Uploads one picture and answers where the store keeps it. Every failure — a refusal, a reply
 * without a link, a body that is not JSON, a lost connection — is an outcome with a message,
 * never a rejection, so a page cannot mistake a failed upload for a picture.
 */
export async function uploadPicture(file: Blob, options: UploadOptions): Promise<UploadOutcome> {
  options.onProgress?.(0)
  let reply: unknown
  try {
    reply = await uploadImage(file, { withAuthorization: options.withAuthorization })
  } catch {
    return { ok: false, msg: UPLOAD_FAILED }
  }
  const data = isRecord(reply) ? reply.data : undefined
  const link = isRecord(data) ? text(data.link) : ''
  if (!isRecord(reply) || reply.success !== true || link === '') {
    const msg = isRecord(reply) && reply.success === false ? text(reply.msg) : ''
    return { ok: false, msg: msg || UPLOAD_FAILED }
  }
  options.onProgress?.(100)
  return { ok: true, link, name: isRecord(data) ? text(data.name) : '' }
}
