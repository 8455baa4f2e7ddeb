import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { WebFileUploader } from './file-uploader.web';

/**
 * On the phone the picture is a file path. The web view serves local files at the address
 * convertFileSrc gives, so the file is fetched from there and sent like in the browser, on
 * the same HTTP client as every REST call: one network path, one status mapping, and the
 * picture is never copied through the native bridge as base64 (which the native HTTP
 * plugin would need for a multipart body).
 */
@Injectable()
export class NativeFileUploader extends WebFileUploader {
  protected override fileAddress(fileUrl: string): string {
    return Capacitor.convertFileSrc(fileUrl);
  }
}
