import {
  CurrentPositionRequest,
  LOCATION_ERROR_CODE,
  LocationError,
  LocationFix,
} from './background-location';

/** Opens a watch for the query and returns what closes it. */
export type QueryWatch = (
  found: (fix: LocationFix) => void,
  failed: (error: unknown) => void,
) => () => void;

/**
 * The one-off position query of the browser and the phone alike. The first fix is often a
 * coarse one (a cell or a saved position kilometres off), so fixes are watched until one is
 * as accurate as asked; at the timeout, or when the permission is refused after a fix
 * came, the most accurate fix seen is taken. Only without any fix does the query fail: at
 * the watch's first failure, or at the timeout. The watch is closed once the query has its
 * answer.
 */
export function accurateFix(
  request: CurrentPositionRequest,
  watch: QueryWatch,
): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    let best: LocationFix | null = null;
    let settled = false;
    let close: (() => void) | null = null;
    const finish = (outcome: () => void) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(timer);
      close?.();
      outcome();
    };
    const bestOr = (failure: unknown) => () => (best ? resolve(best) : reject(failure));
    const timer = setTimeout(
      () => finish(bestOr(new LocationError(LOCATION_ERROR_CODE.timeout, 'No position in time'))),
      request.timeoutSeconds * 1000,
    );
    try {
      close = watch(
        (fix) => {
          if (best === null || metres(fix) < metres(best)) {
            best = fix;
          }
          if (metres(fix) <= request.desiredAccuracyMeters) {
            finish(() => resolve(fix));
          }
        },
        (error) => {
          // A position lost for a moment (the browser reports one at every change of an
          // emulated position) does not end a query that already has a fix to fall back on.
          if (
            best === null ||
            (error instanceof LocationError && error.code === LOCATION_ERROR_CODE.permissionDenied)
          ) {
            finish(bestOr(error));
          }
        },
      );
    } catch (error) {
      finish(() => reject(error));
    }
    if (settled) {
      close?.();
    }
  });
}

/** A fix without a usable accuracy counts as the least accurate. */
function metres(fix: LocationFix): number {
  const { accuracy } = fix.coords;
  return Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : Number.POSITIVE_INFINITY;
}
