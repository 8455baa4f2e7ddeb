import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  FileUploader,
  UploadFailedError,
  UploadFileUnreadableError,
  UploadRequest,
} from './file-uploader';

/**
 * The picture's web path (blob:, data: or http(s)) is read into a Blob and sent as one
 * multipart POST. The part keeps the Blob's own type; the browser sets the boundary. The
 * answer is read as text, so a success without a JSON body is still a success.
 */
@Injectable()
export class WebFileUploader extends FileUploader {
  private readonly http = inject(HttpClient);

  async upload(request: UploadRequest): Promise<unknown> {
    const file = await readFile(this.fileAddress(request.fileUrl));
    const form = new FormData();
    for (const [name, value] of Object.entries(request.params)) {
      form.append(name, value);
    }
    form.append(request.fileKey, file, request.fileName);

    let answer: string;
    try {
      answer = await firstValueFrom(
        this.http.post(request.url, form, {
          headers: new HttpHeaders(request.headers),
          responseType: 'text',
        }),
      );
    } catch (error) {
      if (error instanceof HttpErrorResponse) {
        throw new UploadFailedError(error.status);
      }
      throw error;
    }
    return parseAnswer(answer);
  }

  /** Where the web view fetches the file from; in a browser the path already is that. */
  protected fileAddress(fileUrl: string): string {
    return fileUrl;
  }
}

async function readFile(fileUrl: string): Promise<Blob> {
  try {
    const response = await fetch(fileUrl);
    if (!response.ok) {
      throw new Error(`status ${response.status}`);
    }
    return await response.blob();
  } catch {
    throw new UploadFileUnreadableError();
  }
}

function parseAnswer(text: string): unknown {
  if (text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
