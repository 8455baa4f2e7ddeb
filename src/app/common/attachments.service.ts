import { inject, Injectable } from '@angular/core';
import { FileUploader } from '../platform/file-uploader';
import { ApiUrlService } from './api-url.service';
import { CustomError, isErrorWithStatus } from './custom-error';

/** The upload failed without an HTTP status, or could not start. */
export const UPLOAD_FAILED_CODE = 'C002';

/**
 * One multipart upload of one picture. An upload never renews the sign-in: a 401 fails
 * at once, as does an upload with no token key to send, which could never succeed.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentsService {
  private readonly uploader = inject(FileUploader);
  private readonly apiUrlService = inject(ApiUrlService);

  async create(
    url: string,
    fileUrl: string,
    fileName: string,
    fileKey: string,
    params: Record<string, string>,
    authorizationToken: string | null | undefined,
  ): Promise<unknown> {
    if (!authorizationToken) {
      throw new CustomError('', UPLOAD_FAILED_CODE);
    }
    try {
      return await this.uploader.upload({
        url: await this.apiUrlService.apiUrl(url),
        fileUrl,
        fileKey,
        fileName,
        params,
        headers: { Authorization: authorizationToken },
      });
    } catch (error) {
      throw new CustomError('', isErrorWithStatus(error) ? `A${error.status}` : UPLOAD_FAILED_CODE);
    }
  }
}
