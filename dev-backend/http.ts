/*
 * Holds the HTTP pieces that request handlers build on: an error type with a status, small
 * constructors for answers, two senders and a reader for request bodies. A handler's Answer goes
 * out through sendJson, while sendText carries content that is already text or bytes. Both senders
 * add the CORS headers and do nothing once an answer has begun.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Raised by handlers; answered as `{ "error": message }` with the status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Answer {
  status: number;
  /** JSON body; undefined sends no body at all */
  body?: unknown;
}

export const ok = (body: unknown): Answer => ({ status: 200, body });
export const created = (body: unknown): Answer => ({ status: 201, body });
/**
 * Leaving body out makes sendJson send headers alone, with no Content-Type.
 */
export const noContent = (): Answer => ({ status: 204 });

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, answer: Answer): void {
  // Writing headers a second time would throw, and a destroyed response has nobody left to read
  // it.
  if (res.headersSent || res.destroyed) return;
  // Only undefined means no body; null is sent as the JSON text "null".
  if (answer.body === undefined) {
    res.writeHead(answer.status, CORS_HEADERS);
    res.end();
    return;
  }
  // Serialized before the headers because Content-Length counts bytes, not characters: "ä" is one
  // character but two bytes in UTF-8.
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  content: string | Buffer,
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(content),
  });
  res.end(content);
}

/** Pictures from the phone are a few hundred kB; anything far larger is a mistake. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are counted but no longer kept. The request is still read to its
      // end, and only then does the promise reject with 413.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge
        ? reject(new HttpError(413, 'request body too large'))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/**
 * All five characters are replaced in one pass, so the "&" of an inserted "&lt;" is not escaped
 * again.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}
