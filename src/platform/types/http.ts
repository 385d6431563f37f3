export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** query parameters (GET) or body fields */
  data?: unknown
  header?: Record<string, string>
  /** ms; 60000 by default */
  timeout?: number
  /** how the body is read: parsed JSON when possible (default) or text */
  responseType?: 'json' | 'text'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A transport failure: no answer, a time-out, or a refused connection. */
export interface HttpFailure {
  errMsg: string
  /** present when the server answered with a status the transport treats as failure */
  statusCode?: number
}

export interface UploadRequest {
  url: string
  /** the file: a File/Blob in the browser, or a saved-file path */
  file: Blob | string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  /** how the answer is read: parsed JSON when possible (default) or text */
  responseType?: 'json' | 'text'
}

export interface DownloadResult {
  statusCode: number
  /** a temporary file path (an object URL in the browser) */
  tempFilePath: string
}

/** HTTP requests, multipart uploads and file downloads. Every call rejects with an HttpFailure. */
export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>>
  download(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
}
