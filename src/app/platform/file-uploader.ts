export interface UploadRequest {
  /** Full target address. */
  url: string;
  /** Local path or web path of the file to send. */
  fileUrl: string;
  fileKey: string;
  fileName: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * One multipart upload of one file, in one piece. A failure is raised as an error that
 * carries `status` (0 when no answer came) when the request reached the network layer.
 */
export abstract class FileUploader {
  /** Resolves the backend's answer: its JSON, or its text when it is not JSON. */
  abstract upload(request: UploadRequest): Promise<unknown>;
}

/** The upload was sent and failed: the HTTP status, or 0 when no answer came. */
export class UploadFailedError extends Error {
  override readonly name = 'UploadFailedError';

  constructor(readonly status: number) {
    super(`Upload failed with status ${status}`);
  }
}

/** The file could not be read, so nothing was sent. Carries no status. */
export class UploadFileUnreadableError extends Error {
  override readonly name = 'UploadFileUnreadableError';

  constructor() {
    super('The file to upload could not be read');
  }
}
