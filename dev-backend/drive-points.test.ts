/*
 * Calls drivePoints directly on plain body objects, with no server running. One table covers
 * bodies that are accepted, the other covers bodies with a single defect each, which must all end
 * in a status of 400.
 */
import { describe, expect, it } from 'vitest';
import { drivePoints } from './drive-points';

const point = {
  provider: 'gps',
  timeOfMeasurement: 1768464000000,
  latitude: 60.17,
  longitude: 24.94,
  accuracy: 6,
  speed: 0,
  altitude: 0,
};

describe('drive points of a kilometer allowance report', () => {
  it.each([
    ['absent', {}, []],
    ['null', { kilometer_allowance_points: null }, []],
    ['two points', { kilometer_allowance_points: [point, { ...point, provider: 'network' }] }, 2],
  ])('reads %s', (_case, body, expected) => {
    const points = drivePoints(body);
    // A number in the table stands for the expected count of points; an array is compared by
    // content.
    expect(typeof expected === 'number' ? points.length : points).toEqual(expected);
  });

  it.each([
    ['not a list', { kilometer_allowance_points: {} }],
    ['a point that is no object', { kilometer_allowance_points: [1] }],
    ['an unknown provider', { kilometer_allowance_points: [{ ...point, provider: 'wifi' }] }],
    ['a latitude as text', { kilometer_allowance_points: [{ ...point, latitude: '60.17' }] }],
    ['a missing altitude', { kilometer_allowance_points: [{ ...point, altitude: undefined }] }],
  ])('refuses %s with 400', (_case, body) => {
    // Only the status is matched, so the wording of the message is free to change.
    expect(() => drivePoints(body)).toThrow(expect.objectContaining({ status: 400 }));
  });
});
