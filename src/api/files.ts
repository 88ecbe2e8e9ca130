import { platform, type PickedImage } from '@/platform'
import { store } from '@/pages/store'
import { ApiError, failureText, isOk, NETWORK_FAILURE, REQUEST_TIMEOUT, sessionExpired } from './http'
import type { ApiResponse } from './types'
import { isRecord } from '@/utils/record'

/** An uploaded file: forms send its `id`, pictures are shown from its `filePath`. */
export interface SysFile {
  id: string | number
  filePath: string
}

export const UPLOAD_PATH = '/misapi/minio/ftp/upload?folder=test'
/** The file service answers a refused file with an empty body. */
export const UPLOAD_REFUSED = '上传失败，可能文件过大'
export const UPLOAD_FAILED = '上传失败'

/**
 * Uploads one picture to the file service (multipart, field "file", form field `user` "test").
 * Resolves with the stored file's record; rejects with an ApiError whose message is the text to show.
 */
export async function uploadPicture(file: File | Blob, fileName?: string): Promise<SysFile> {
  const header: Record<string, string> = {}
  const token = store.loginInfo?.token
  if (token) header.Authorization = 'bearer ' + token
  const result = await platform().upload({
    url: store.state.apiUrl + UPLOAD_PATH,
    file,
    name: 'file',
    fileName,
    header,
    formData: { user: 'test' },
    timeout: REQUEST_TIMEOUT,
  })
  if (result.statusCode === undefined) throw new ApiError(NETWORK_FAILURE)
  if (result.statusCode < 200 || result.statusCode > 299)
    throw new ApiError(`${UPLOAD_FAILED}（${result.statusCode}）`)
  const text = result.data ?? ''
  if (text === '') throw new ApiError(UPLOAD_REFUSED)
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new ApiError(UPLOAD_FAILED)
  }
  if (!isRecord(body)) throw new ApiError(UPLOAD_FAILED)
  const answer = body as ApiResponse<unknown>
  sessionExpired(answer)
  if (!isOk(answer)) throw new ApiError(failureText(answer) || UPLOAD_FAILED)
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined
  if (!isRecord(first) || first.id == null || first.id === '') throw new ApiError(UPLOAD_FAILED)
  return first as unknown as SysFile
}

/**
 * Uploads a picked picture (as `uploadPicture`) and then releases its local address: the tiles show
 * the stored file, so nothing shows the local one once it is sent, whatever the answer.
 */
export async function uploadPicked(picked: PickedImage): Promise<SysFile> {
  try {
    return await uploadPicture(picked.file, picked.name)
  } finally {
    if (picked.path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function')
      URL.revokeObjectURL(picked.path)
  }
}
