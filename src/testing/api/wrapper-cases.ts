import { CustomError, ResultEnvelope } from '../../app/common/custom-error';
import { INVALID_ARGUMENT_CODE } from '../../app/api/request-arguments';
import { FakeResourcesService } from './fake-resources.service';

/** Values that must never become a path segment or query value: fractions, NaN, texts at run time. */
export const NOT_WHOLE_NUMBERS: readonly unknown[] = [1.5, NaN, Infinity, '7', '7/../users', null];

/**
 * Runs `call` with each value that is no whole number and expects a refusal with the
 * phone-side code and no request. `call` hands back an envelope or, for the deletes of
 * finished records, the error alone.
 */
export async function expectRefusedWithoutRequest(
  resources: FakeResourcesService,
  call: (value: never) => Promise<ResultEnvelope<unknown> | CustomError | null>,
  values: readonly unknown[] = NOT_WHOLE_NUMBERS,
): Promise<void> {
  for (const value of values) {
    const outcome = await call(value as never);
    const err = outcome instanceof CustomError ? outcome : outcome?.err;
    expect(err, `argument ${String(value)}`).toBeInstanceOf(CustomError);
    expect(err?.code).toBe(INVALID_ARGUMENT_CODE);
  }
  expect(resources.calls).toEqual([]);
}
