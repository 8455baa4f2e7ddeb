import { Injectable } from '@angular/core';
import { Camera, PickedPicture, PictureRequest } from '../../app/platform/camera';

/**
 * Records every request and answers through `respond`: by default a picture at
 * "blob:http://localhost/picked-1" (or a small data URL). Replace `respond` to back out
 * (`async () => { throw new Error('User cancelled photos app'); }`) or to hand back nothing.
 */
@Injectable()
export class FakeCamera extends Camera {
  readonly requests: PictureRequest[] = [];
  respond: (request: PictureRequest) => Promise<PickedPicture> = async (request) =>
    request.form === 'dataUrl'
      ? { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ' }
      : { fileUri: `blob:http://localhost/picked-${this.requests.length}` };

  async getPicture(request: PictureRequest): Promise<PickedPicture> {
    this.requests.push({ ...request });
    return this.respond(request);
  }

  displayUrl(fileUri: string): string {
    return fileUri;
  }
}
