/**
 * The file store: `put-file` keeps the uploaded picture in the Db and answers the address it is
 * served from, on the same origin as the app, so pages show it under the app's own policy.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { guarded, ok, refuse } from '../reply'

const FILES = '/api/blade-system/oss/files/'

export const uploadHandlers: RequestHandler[] = [
  http.post(
    '*/api/blade-system/oss/endpoint/put-file',
    guarded(async (request) => {
      let file: FormDataEntryValue | null = null
      try {
        file = (await request.formData()).get('file')
      } catch {
        file = null
      }
      if (!(file instanceof Blob) || file.size === 0) return refuse(request, '未选择文件')
      const originalName = file instanceof File ? file.name : 'file'
      const extension = /\.[a-z0-9]{1,5}$/i.exec(originalName)?.[0].toLowerCase() ?? ''
      db.nextFileNumber += 1
      const name = `upload/${db.nextFileNumber}${extension}`
      db.files.set(name, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
      record('put-file', {
        originalName,
        size: file.size,
        bladeAuth: request.headers.get('Blade-Auth'),
        authorization: request.headers.get('Authorization'),
      })
      const link = `${new URL(request.url).origin}${FILES}${name}`
      return ok(request, { link, name, originalName })
    }),
  ),
  http.get(`*${FILES}upload/:file`, ({ params }) => {
    const stored = db.files.get(`upload/${String(params.file)}`)
    if (!stored) return new HttpResponse(null, { status: 404 })
    return HttpResponse.arrayBuffer(stored.bytes, { headers: { 'Content-Type': stored.type } })
  }),
]
