import { Injectable } from '@angular/core';
import { StatusBar } from '../../app/platform/status-bar';

/** Counts the calls; rejects with `failure` when one is set. */
@Injectable()
export class FakeStatusBar extends StatusBar {
  lightStyleCalls = 0;
  failure: Error | null = null;

  async setLightStyle(): Promise<void> {
    this.lightStyleCalls++;
    if (this.failure) {
      throw this.failure;
    }
  }
}
