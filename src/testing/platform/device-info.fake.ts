/*
 * Answers from `details`, which a test may change; `failure` is not used up, so calls keep
 * rejecting until it is null again.
 */
import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo } from '../../app/platform/device-info';

/** Reports `details`; rejects with `failure` when one is set. */
@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  details: DeviceDetails = {
    platform: 'android',
    osVersion: '14',
    model: 'Pixel 7',
    appVersion: '1.0.0',
    appName: 'Kovra Chronel',
  };
  failure: Error | null = null;

  async getInfo(): Promise<DeviceDetails> {
    if (this.failure) {
      throw this.failure;
    }
    // A copy, so a caller that changes the answer leaves `details` as it was.
    return { ...this.details };
  }
}
