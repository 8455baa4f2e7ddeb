// The tracked points an automatic drive's report carries, in the phone's own camelCase.
import { HttpError } from './http';
import type { Body } from './validate';

/**
 * Each of these must hold a finite number in a point. A new numeric field of DrivePoint needs its
 * name here too, because the cast at the end of drivePoints checks nothing.
 */
const NUMBER_FIELDS = [
  'timeOfMeasurement',
  'latitude',
  'longitude',
  'accuracy',
  'speed',
  'altitude',
] as const;

export interface DrivePoint {
  provider: 'gps' | 'network';
  timeOfMeasurement: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  speed: number;
  altitude: number;
}

/** The list under "kilometer_allowance_points": absent is none; a malformed point is a 400. */
export function drivePoints(body: Body): DrivePoint[] {
  const value = body['kilometer_allowance_points'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new HttpError(400, '"kilometer_allowance_points" must be a list');
  }
  return value.map((item: unknown, index) => {
    const point = item as Record<string, unknown> | null;
    // The index makes the culprit easy to find: a bad second point is reported as
    // "kilometer_allowance_points[1]". The compiler does not narrow after a call to this arrow
    // function, hence the "!" on point below.
    const wrong = (what: string): never => {
      throw new HttpError(400, `"kilometer_allowance_points[${index}]" ${what}`);
    };
    if (typeof point !== 'object' || point === null || Array.isArray(point))
      wrong('must be an object');
    if (point!['provider'] !== 'gps' && point!['provider'] !== 'network') {
      wrong('needs "provider" "gps" or "network"');
    }
    for (const field of NUMBER_FIELDS) {
      const v = point![field];
      if (typeof v !== 'number' || !Number.isFinite(v)) wrong(`needs a number "${field}"`);
    }
    // The item itself is returned, not a copy, so extra keys the phone sent stay on it.
    return point as unknown as DrivePoint;
  });
}
