import { Injectable } from '@angular/core';
import { SplashScreen } from '../../app/platform/splash-screen';

/** Counts the calls; rejects with `failure` when one is set. */
@Injectable()
export class FakeSplashScreen extends SplashScreen {
  hideCalls = 0;
  failure: Error | null = null;

  async hide(): Promise<void> {
    this.hideCalls++;
    if (this.failure) {
      throw this.failure;
    }
  }
}
