/*
 * Checks that removing all data stops location tracking before the key-value store is emptied, and
 * that the stores are emptied even when stopping fails. The tracking service is a stub that writes
 * into the same `steps` list as a spy on the store's clear, so the order of the two can be
 * compared.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeBackgroundLocation,
  FakeCredentialStore,
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../testing/platform';
import { DataRemovalService } from './data-removal.service';
import { AWAITED_PICTURE_KEY, DRAFT_KEY_PREFIX } from './form-drafts.service';
import { LocationTrackingService } from './location-tracking.service';
import { QuilletService } from './quillet.service';

describe('DataRemovalService', () => {
  let store: FakeKeyValueStore;
  let credentials: FakeCredentialStore;
  let location: FakeBackgroundLocation;
  let steps: string[];
  let stopModes: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    steps = [];
    stopModes = vi.fn(async () => {
      steps.push('modes stopped');
    });
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        { provide: LocationTrackingService, useValue: { stopBackgroundGeolocation: stopModes } },
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    credentials = TestBed.inject(FakeCredentialStore);
    location = TestBed.inject(FakeBackgroundLocation);
    const keys = ['company', 'user', 'apiUrl', 'language', 'quillet_answers', 'other'];
    // A half-filled form's draft and the form awaiting a picture go with the rest.
    for (const key of [...keys, `${DRAFT_KEY_PREFIX}demo.100.expense`, AWAITED_PICTURE_KEY]) {
      store.values.set(key, 'x');
    }
    credentials.values.set('pin', '1234');
    credentials.values.set('token', 'secret');
    // The original clear is bound before the spy takes its place. The spy notes the step and then
    // still empties the store, which the snapshots below depend on.
    const clear = store.clear.bind(store);
    vi.spyOn(store, 'clear').mockImplementation(async () => {
      steps.push('store cleared');
      await clear();
    });
  });

  it('stops both tracking modes and the tracker itself, then empties both stores', async () => {
    await TestBed.inject(DataRemovalService).removeAllData();

    expect(stopModes).toHaveBeenCalledWith();
    // The stub never reaches the tracker, so these two calls can only come from the removal
    // itself.
    expect(location.operations).toEqual(['removeAllListeners', 'stop']);
    expect(steps).toEqual(['modes stopped', 'store cleared']);
    expect(store.snapshot()).toEqual({});
    expect(credentials.snapshot()).toEqual({});
  });

  it('also empties the unsent form answers, kept in a store of their own', async () => {
    // The spy must be in place before the removal runs; it still lets the original clear do its
    // work.
    const clearAnswers = vi.spyOn(TestBed.inject(QuilletService), 'clear');

    await TestBed.inject(DataRemovalService).removeAllData();

    expect(clearAnswers).toHaveBeenCalledOnce();
  });

  it('empties the stores even when the tracker cannot be stopped', async () => {
    // Only the last of the three stopping calls fails. The service catches and logs the error, so
    // console.error is silenced here.
    location.failures.stop = new Error('not ready');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await TestBed.inject(DataRemovalService).removeAllData();

    expect(store.snapshot()).toEqual({});
    expect(credentials.snapshot()).toEqual({});
  });
});
