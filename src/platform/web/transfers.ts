/*
 * Carries files both ways on top of the shared send helper: a multipart POST for uploads, and a
 * blob behind an object URL for downloads.
 */
import { APP_CONFIG } from '@/app/routes'
import type { DownloadResult, HttpResponse, HttpService, UploadRequest } from '../types/http'
import { headersOf, readBody, send } from './http'

/** Uploads and downloads, with the runtime's time-outs: no part of the first screen. */
export const transfers: Pick<HttpService, 'upload' | 'download'> = {
  async upload<T>(req: UploadRequest): Promise<HttpResponse<T>> {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    let file: Blob
    // A string is an address, so its content is fetched first; that fetch and the POST each get
    // the full time-out.
    if (typeof req.file === 'string') {
      const got = await send(req.file, {}, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
      file = await got.blob()
    } else file = req.file
    // A plain Blob, such as one just fetched, has no name and is sent as "upload.jpg".
    form.append(req.name, file, (file as File).name ?? 'upload.jpg')
    const res = await send(req.url, { method: 'POST', headers: req.header ?? {}, body: form }, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
    return { statusCode: res.status, data: (await readBody(res, req.responseType)) as T, header: headersOf(res) }
  },
  async download(req): Promise<DownloadResult> {
    const res = await send(req.url, { headers: req.header ?? {} }, req.timeout ?? APP_CONFIG.networkTimeout.downloadFile)
    const blob = await res.blob()
    // The status is not checked here: a 404 also yields a file, holding the error body, so callers
    // must look at statusCode first.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  },
}
