// A small multipart/form-data reader: enough for the picture uploads (text fields plus
// file parts), strict about structure so that a broken upload is refused, not half-read.

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  /**
   * Keyed by part name, so when a name is repeated the last value wins; files keeps every file
   * part in order.
   */
  fields: Record<string, string>;
  files: MultipartFile[];
}

/**
 * A class of its own lets a caller tell a malformed upload from other failures.
 */
export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const { type, params } = parseParams(contentType);
  // Another type is no error, so the caller can go on to read the body differently. A multipart
  // type without a usable boundary throws, because its body cannot be split.
  if (type !== 'multipart/form-data') return null;
  const boundary = params['boundary'];
  if (boundary === undefined) throw new MultipartError('multipart body without boundary');
  if (boundary.length === 0 || boundary.length > 200) throw new MultipartError('bad boundary');
  return boundary;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Walks the body with one cursor, pos, which stands just after a delimiter at the top of each
 * round. A round either finds the closing dashes and returns, or reads one part and moves past the
 * next delimiter. Anything malformed throws, so no partial result gets out.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  // Each part ends at CRLF followed by the delimiter; the first delimiter may open the body.
  const partEnd = Buffer.concat([CRLF, delimiter]);
  const result: MultipartBody = { fields: {}, files: [] };

  let pos: number;
  if (body.subarray(0, delimiter.length).equals(delimiter)) {
    pos = delimiter.length;
  } else {
    // Text before the first delimiter is skipped. Here the delimiter must start a line, hence the
    // search includes the CRLF.
    const first = body.indexOf(partEnd);
    if (first < 0) throw new MultipartError('no boundary in body');
    pos = first + partEnd.length;
  }

  for (;;) {
    // Two dashes right after a delimiter close the body, and whatever follows them is ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return result;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('bad boundary line');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new MultipartError('part without header end');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + HEADER_END.length;
    // The CRLF before the delimiter is part of the match and stays out of the content. With
    // boundary "XB", the value "42" is two bytes and the cursor then moves six more, over
    // "\r\n--XB".
    const contentEnd = body.indexOf(partEnd, contentStart);
    if (contentEnd < 0) throw new MultipartError('unterminated part');
    const content = body.subarray(contentStart, contentEnd);
    pos = contentEnd + partEnd.length;

    const disposition = headers['content-disposition'];
    if (!disposition) throw new MultipartError('part without content-disposition');
    const { type, params } = parseParams(disposition);
    if (type !== 'form-data' || params['name'] === undefined) {
      throw new MultipartError('part is not a named form-data part');
    }
    // Presence decides, not content: an empty filename still makes a file part.
    if (params['filename'] !== undefined) {
      // subarray shares memory with the request body, so the data is copied to stand on its own.
      result.files.push({
        field: params['name'],
        filename: params['filename'],
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      result.fields[params['name']] = content.toString('utf8');
    }
  }
}

/**
 * Names are stored in lower case to make lookups independent of the sender's spelling.
 */
function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line without a colon as well as one with nothing before it.
    if (colon <= 0) throw new MultipartError('bad part header');
    // Split at the first colon only, so a value may contain more of them.
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** A header value with its parameters; quoted values may hold ";". */
function parseParams(value: string): { type: string; params: Record<string, string> } {
  const semi = value.indexOf(';');
  const type = (semi < 0 ? value : value.slice(0, semi)).trim().toLowerCase();
  const params: Record<string, string> = {};
  // The quoted form is tried first, so a semicolon inside quotes does not end the value; an
  // unquoted value runs to the next semicolon.
  const re = /;\s*([A-Za-z0-9_*-]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const m of (semi < 0 ? '' : value.slice(semi)).matchAll(re)) {
    let v = m[2].trim();
    // Drops the quotes, then the backslash of each escape: "a\"b" becomes a"b.
    if (v.startsWith('"')) v = v.slice(1, -1).replace(/\\(.)/g, '$1');
    params[m[1].toLowerCase()] = v;
  }
  return { type, params };
}
