/*
 * Checks that the error carries its code, and that the two guards look only for the presence of a
 * key: `{ code: undefined }` passes as custom, and a status of 0 still counts.
 */
import { CustomError, isCustomError, isErrorWithStatus } from './custom-error';

describe('error model', () => {
  it('carries the code and an empty message', () => {
    const err = new CustomError('', 'C147');
    expect(err).toBeInstanceOf(Error);
    expect([err.error, err.code, err.name]).toEqual(['', 'C147', 'CustomError']);
  });

  it.each([
    [new CustomError('', 'A0'), true, false],
    [{ code: undefined }, true, false],
    [{ status: 0 }, false, true],
    [new Error('x'), false, false],
    [null, false, false],
  ])('%o: custom %s, with status %s', (value, custom, withStatus) => {
    expect(isCustomError(value)).toBe(custom);
    expect(isErrorWithStatus(value)).toBe(withStatus);
  });
});
