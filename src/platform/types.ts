export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** GET: query record; otherwise a body record (sent as JSON) or a prepared text. */
  data?: unknown
  timeout?: number
}

/** A completion; `statusCode` is absent when no answer came. */
export interface RequestResult {
  data?: unknown
  statusCode?: number
  header?: Record<string, string>
  errMsg: string
}

export interface UploadOptions {
  url: string
  file: File | Blob
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** An upload's completion: the answer as text. */
export interface UploadResult {
  data?: string
  statusCode?: number
  errMsg: string
}

export interface StoragePort {
  get<T = unknown>(key: string): T | null
  set(key: string, value: unknown): void
  /** Writes at once; completion is reported on a microtask. */
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
}

export interface PickedImage {
  file: File | Blob
  /** An address the app can show the picture from. */
  path: string
  name: string
}

export interface ImagePickerOptions {
  /** 'camera', 'album' or both. */
  sourceType?: Array<'camera' | 'album'>
}

export interface PushMessage {
  aps?: unknown
  type?: string
  content?: string
  payload?: unknown
  title?: string
}

export interface PushPort {
  onReceive(listener: (msg: PushMessage) => void): void
  onClick(listener: (msg: PushMessage) => void): void
  createLocalNotification(n: { content: string; payload?: unknown; title?: string }): void
  bindAlias(alias: string): void
}

export interface SystemInfo {
  platform: string
  /** 'android', 'ios' or another name. */
  osName: string
  /** The app's window area; on the web, the app's frame (a column on a wide browser window). */
  windowWidth: number
  windowHeight: number
  /** Where that area starts from the left of the screen (0 on a phone). */
  windowLeft: number
  appVersion: string
  appVersionCode: string
}

export interface SocketLike {
  readonly readyState: number
  send(text: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
}

export interface Platform {
  request(options: RequestOptions): Promise<RequestResult>
  upload(options: UploadOptions): Promise<UploadResult>
  storage: StoragePort
  scan(): Promise<string | null>
  chooseImage(options?: ImagePickerOptions): Promise<PickedImage | null>
  previewImage(urls: string[], current?: number): void
  /** Closes the full-screen image preview and cancels the scanner sheet, when either is open. */
  dismissOverlays(): void
  push: PushPort
  openSocket(url: string): SocketLike
  getSystemInfo(): Promise<SystemInfo>
}
