import { APP_CONFIG } from '@/app/routes'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { http, joinUrl, toFailure } from './http'

/**
 * The backend client pages call. Get, Post and JsonPost add `clientVersion` 3 (replacing the
 * caller's) and resolve with the whole answer body, whatever its code; the uploads carry no
 * session header and no client version.
 */

const CLIENT_VERSION = 3

export type Params = Record<string, unknown>

function withVersion(params: unknown): Params {
  const base = params && typeof params === 'object' && !Array.isArray(params) ? (params as Params) : {}
  return { ...base, clientVersion: CLIENT_VERSION }
}

/** A file to upload: a picture the member chose (a Blob in the browser) or a saved-file path. */
export type LocalFile = Blob | string

function parseUploadAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    throw { errMsg: 'uploadFile:fail the answer is not JSON' }
  }
}

async function multipart(base: string, path: string, file: LocalFile, name: string, formData: Record<string, string> = {}): Promise<unknown> {
  let res
  try {
    const url = joinUrl(base, path)
    res = await platform.http.upload({ url, file, name, formData, timeout: APP_CONFIG.networkTimeout.uploadFile })
  } catch (err) {
    throw toFailure(err)
  }
  return parseUploadAnswer(res.data)
}

export interface UploadFileOptions {
  url: string
  filePath: LocalFile
  fileType?: string
  formData?: Record<string, string>
  name?: string
  success?: (body: unknown) => void
  fail?: (err: unknown) => void
}

export const apiClient = {
  Get<B = unknown>(path: string, params?: Params | null, _unused?: unknown): Promise<B> {
    return http.request<B>({ url: path, method: 'GET', data: withVersion(params), header: { 'Content-Type': 'application/json' } })
  },

  Post<B = unknown>(path: string, params?: Params | null, _unused?: unknown): Promise<B> {
    return http.request<B>({ url: path, method: 'POST', data: withVersion(params), header: { 'content-Type': 'application/x-www-form-urlencoded' } })
  },

  JsonPost<B = unknown>(path: string, params?: Params | null): Promise<B> {
    return http.request<B>({ url: path, method: 'POST', data: JSON.stringify(withVersion(params)), header: { 'Content-Type': 'application/json' } })
  },

  /** Multipart upload in the field "file" to the upload base; resolves with the parsed answer whatever its status. */
  upload(path: string, file: LocalFile): Promise<unknown> {
    return multipart(settings.uploadBaseUrl, path, file, 'file')
  },

  uploadImage(path: string, file: LocalFile): Promise<unknown> {
    return multipart(settings.uploadBaseUrl, path, file, 'file')
  },

  /** Upload to the legacy base with form fields; callbacks only. Returns the running upload. */
  uploadFile(o: UploadFileOptions): Promise<void> {
    const task = multipart(settings.legacyUploadBaseUrl, o.url, o.filePath, o.name ?? 'file', o.formData ?? {})
    return task.then(
      (body) => {
        try {
          o.success?.(body)
        } catch (err) {
          console.error('[upload] success callback failed', err)
        }
      },
      (err) => {
        try {
          o.fail?.(err)
        } catch (e) {
          console.error('[upload] fail callback failed', e)
        }
      },
    )
  },
}
