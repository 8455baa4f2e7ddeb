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
  abstract upload(request: UploadRequest): Promise<unknown>;
}
