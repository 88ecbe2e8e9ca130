/** A small multipart/form-data reader: text fields and the first file part. */

export interface MultipartResult {
  fields: Record<string, string>
  file?: { field: string; name: string; type: string; size: number; data: Uint8Array }
}

/**
 * An unquoted boundary ends at the next semicolon or whitespace, while a quoted one may contain
 * both: `boundary="a b"` gives `a b`. Null means the header names no boundary.
 */
export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/**
 * The key must open the header or follow a semicolon, so asking for `name` never matches the tail
 * of `filename=`. Quoted values are tried first and lose their backslash escapes; a bare value
 * runs to the next semicolon.
 */
function param(disposition: string, key: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  if (m) return m[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(disposition)
  return bare ? bare[1].trim() : null
}

/** Parses the body; returns null when it is not well-formed multipart with that boundary. */
export function parseMultipart(body: Buffer, boundary: string): MultipartResult | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const partEnd = Buffer.from(`\r\n--${boundary}`)
  const result: MultipartResult = { fields: {} }
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return result
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) return null
    // Searching from the first content byte lets an empty part match at once, giving a field of
    // empty text. The line break before the delimiter belongs to the delimiter, not to the
    // content.
    const next = body.indexOf(partEnd, headerEnd + 4)
    if (next < 0) return null
    const headers: Record<string, string> = {}
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const content = body.subarray(headerEnd + 4, next)
    const disposition = headers['content-disposition'] ?? ''
    const field = param(disposition, 'name') ?? ''
    const filename = param(disposition, 'filename')
    if (filename !== null) {
      if (!result.file) {
        result.file = {
          field,
          name: filename,
          type: headers['content-type'] ?? 'application/octet-stream',
          size: content.length,
          data: new Uint8Array(content),
        }
      }
    } else if (field !== '') {
      result.fields[field] = content.toString('utf8')
    }
    // Skips only the line break, so the next round starts on the delimiter and steps over it like
    // the first.
    pos = next + 2
  }
}
