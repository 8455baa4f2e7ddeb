/*
 * Checks when the answers are loaded. The load function is a spy and the loader's promise is
 * resolved by hand through nativeLoaded, so a test decides when the native ports are ready. The
 * guard and the opening after paint both go through QuilletAnswersOpening, whose cached promise
 * lets later callers share the first load.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NativePlatformLoader } from '../platform/native-platform';
import { QuilletAnswersOpening, quilletAnswersLoaded } from './quillet-answers-loaded';
import { QuilletService } from './quillet.service';

describe('QuilletAnswersOpening', () => {
  let load: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let nativeLoaded: () => void;

  beforeEach(() => {
    load = vi.fn(() => Promise.resolve());
    const loader = new NativePlatformLoader();
    loader.loaded = new Promise<void>((resolve) => (nativeLoaded = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformLoader, useValue: loader },
        { provide: QuilletService, useValue: { load } },
      ],
    });
  });

  function guard(): Promise<unknown> {
    // The guard calls inject(), which throws outside an injection context. Empty route objects are
    // enough, since it reads neither argument.
    return runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      quilletAnswersLoaded({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<unknown>;
  }

  it('reads the store only after the native ports, and once for every page', async () => {
    const first = guard();
    // One microtask is enough for load to run if the loader's promise had already been resolved,
    // so the check below is a real one.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    nativeLoaded();

    await expect(first).resolves.toBe(true);
    await expect(guard()).resolves.toBe(true);
    TestBed.inject(QuilletAnswersOpening).openAfterFirstPaint(Promise.resolve());
    await TestBed.inject(QuilletAnswersOpening).loaded();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the store after the first paint, not before', async () => {
    nativeLoaded();
    let painted!: () => void;
    TestBed.inject(QuilletAnswersOpening).openAfterFirstPaint(
      new Promise<void>((resolve) => (painted = resolve)),
    );
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    painted();

    // Several promise steps lie between the paint and the load, so the test polls instead of
    // counting them.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('lets the page in when the store cannot be read', async () => {
    nativeLoaded();
    load.mockRejectedValue(new Error('unreadable'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(guard()).resolves.toBe(true);
    expect(error).toHaveBeenCalled();
  });
});
