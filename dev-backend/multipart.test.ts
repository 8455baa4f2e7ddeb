/*
 * Tests the multipart reader at two levels. The first blocks feed hand-written bytes to boundaryOf
 * and parseMultipart, where each CRLF and dash is under control. The last block sends real forms
 * through a running server and follows a picture into the request log, the file store and the
 * record it belongs to. That server is shared within the block, but its data is reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './control';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';
import { TestClient } from './test-support';

/**
 * Joins the pieces with nothing between them, so the line ends must be written out in the pieces.
 * Strings become UTF-8, and buffers go in untouched.
 */
const body = (...lines: (string | Buffer)[]) =>
  Buffer.concat(lines.map((l) => (typeof l === 'string' ? Buffer.from(l, 'utf8') : l)));

describe('boundaryOf', () => {
  // The rows cover a quoted value holding a space and a semicolon, names in mixed case, and types
  // that are not multipart, for which null is the answer and not an error.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY=xyz', 'xyz'],
    ['application/json', null],
    [undefined, null],
  ])('reads %j as %j', (header, boundary) => {
    expect(boundaryOf(header)).toBe(boundary);
  });

  it('refuses a multipart type without a boundary', () => {
    expect(() => boundaryOf('multipart/form-data')).toThrow(MultipartError);
  });
});

describe('parseMultipart', () => {
  it('reads text fields and file parts, keeping binary content whole', () => {
    // The picture bytes hold CRLF and dashes that must not end the part early.
    const picture = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x00, 0xff, 0xd9]);
    const parsed = parseMultipart(
      body(
        '--XB\r\n',
        'Content-Disposition: form-data; name="work_report_id"\r\n\r\n',
        '42\r\n',
        '--XB\r\n',
        'Content-Disposition: form-data; name="content"\r\n\r\n',
        'Keittiö\r\nennen\r\n',
        '--XB\r\n',
        'Content-Disposition: form-data; name="image"; filename="kuva_1.jpg"\r\n',
        'Content-Type: image/jpeg\r\n\r\n',
        picture,
        '\r\n--XB--\r\n',
      ),
      'XB',
    );
    // The CRLF inside the text stays because no delimiter follows it. The CRLF before a delimiter
    // belongs to the delimiter, so "42" comes back without a line end.
    expect(parsed.fields).toEqual({ work_report_id: '42', content: 'Keittiö\r\nennen' });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({
      field: 'image',
      filename: 'kuva_1.jpg',
      contentType: 'image/jpeg',
    });
    // Compared byte by byte, since decoding the picture as text would damage bytes such as 0xff.
    expect(parsed.files[0].data.equals(picture)).toBe(true);
  });

  it('skips a preamble and reads an empty file part', () => {
    // Also covers a body that ends right after the closing dashes, with no final CRLF. The part
    // counts as a file because a filename is present, even though it is empty, and it gets the
    // default content type.
    const parsed = parseMultipart(
      body(
        'ignored preamble\r\n--b\r\n',
        'Content-Disposition: form-data; name="file"; filename=""\r\n\r\n',
        '\r\n--b--',
      ),
      'b',
    );
    expect(parsed.files).toEqual([
      {
        field: 'file',
        filename: '',
        contentType: 'application/octet-stream',
        data: Buffer.alloc(0),
      },
    ]);
  });

  // Each body breaks one rule of the structure, and the whole upload must be refused rather than
  // returned in part.
  it.each([
    ['no closing delimiter', body('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1')],
    ['a part without header end', body('--b\r\nContent-Disposition: form-data; name="a"')],
    ['a part without disposition', body('--b\r\nContent-Type: text/plain\r\n\r\nx\r\n--b--')],
    ['a part without name', body('--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--')],
    ['a body without the boundary', body('just text')],
  ])('refuses %s', (_case, input) => {
    expect(() => parseMultipart(input, 'b')).toThrow(MultipartError);
  });
});

describe('picture uploads through the server', () => {
  let client: TestClient;
  beforeAll(async () => {
    client = await TestClient.start();
  });
  afterAll(() => client.close());
  beforeEach(async () => {
    await client.control('POST', 'reset');
  });

  // Sends the form as a browser would. No Content-Type is set by hand, because fetch writes that
  // header itself together with the boundary it has chosen; a fixed header would lack it.
  async function upload(
    path: string,
    token: string,
    file: [part: string, name: string] | null,
    fields: Record<string, string>,
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The file is 1234 zero bytes, a size the tests look for again in the log and in the stored
    // file.
    if (file)
      form.append(file[0], new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), file[1]);
    const res = await fetch(`${client.url}/VQ/api/v2/${path}`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    // The body is parsed for refusals too, so the server must answer those with JSON as well.
    return { status: res.status, body: (await res.json()) as { file?: { url: string } } };
  }

  it('stores a work-report picture and logs its fields and file part', async () => {
    const token = await client.signIn('1234');
    const reply = await upload('work_report_images', token, ['image', 'kuva.jpg'], {
      work_report_id: '3001',
      content: 'Ennen',
    });
    expect(reply.status).toBe(201);

    const log = (await client.control('GET', 'requests')).body as LoggedRequest[];
    // The newest entry has to be the upload, so the control call that fetches the log must not
    // appear after it. A multipart request is logged with a null body and its parts listed
    // separately.
    expect(log.at(-1)).toMatchObject({
      path: 'work_report_images',
      authorization: token,
      body: null,
      multipart: {
        fields: { work_report_id: '3001', content: 'Ennen' },
        files: [{ field: 'image', filename: 'kuva.jpg', size: 1234 }],
      },
      status: 201,
    });
    // The address from the answer is fetched as it stands, so it must already be absolute.
    const stored = await fetch(reply.body.file?.url ?? '');
    expect((await stored.arrayBuffer()).byteLength).toBe(1234);
  });

  it('adds a work-order picture to the work order it names', async () => {
    const token = await client.signIn('1234');
    const reply = await upload('work_order_attachments', token, ['file', 'wo.jpg'], {
      work_order_id: '902',
      description: 'Liitetty kuva',
    });
    expect(reply.status).toBe(201);
    // The upload names the work order, 902, while the employee reads it through a user work order,
    // 9102, with the order nested inside. The picture must show up there.
    const order = await client.call('GET', 'user_work_orders/9102', { token });
    expect(order.body).toMatchObject({
      work_order: { work_order_attachments: [{ description: 'Liitetty kuva' }] },
    });
  });

  it.each([
    [
      'the wrong file part name',
      'work_report_images',
      ['file', 'a.jpg'],
      { work_report_id: '3001' },
    ],
    ['no file part', 'expense_attachments', null, { expense_id: '3201' }],
    [
      'a record id that is no number',
      'expense_attachments',
      ['attachment', 'a.jpg'],
      { expense_id: 'x' },
    ],
    [
      "another employee's record",
      'expense_attachments',
      ['attachment', 'a.jpg'],
      { expense_id: '3202' },
    ],
    [
      'a message the employee did not send',
      'message_attachments',
      ['file', 'a.jpg'],
      { message_id: '4001' },
    ],
  ] as const)('refuses %s with 400', async (_case, path, file, fields) => {
    const token = await client.signIn('1234');
    // The rows are readonly tuples because of "as const", so the pair is copied into the mutable
    // one that upload accepts.
    const reply = await upload(path, token, file ? [file[0], file[1]] : null, fields);
    expect(reply.status).toBe(400);
  });

  it('refuses an upload without a token', async () => {
    // The field and the file part are the valid ones from the first upload test, which leaves the
    // token as the reason for refusal.
    const reply = await upload('work_report_images', '', ['image', 'a.jpg'], {
      work_report_id: '3001',
    });
    expect(reply.status).toBe(401);
  });
});
