import { CustomError, ResultEnvelope } from '../../app/common/custom-error';
import { INVALID_ARGUMENT_CODE } from '../../app/api/request-arguments';
import { FakeResourcesService, ResourceCall } from './fake-resources.service';

/** Values that must never become a path segment or query value: fractions, NaN, texts at run time. */
export const NOT_WHOLE_NUMBERS: readonly unknown[] = [1.5, NaN, Infinity, '7', '7/../users', null];

/** Values that name no record: the above, zero and negatives. */
export const NOT_RECORD_IDS: readonly unknown[] = [...NOT_WHOLE_NUMBERS, 0, -1];

/**
 * Runs `call` with each value that names no record (or `values`) and expects a refusal with the
 * phone-side code and no request. `call` hands back an envelope or, for the deletes of
 * finished records, the error alone.
 */
export async function expectRefusedWithoutRequest(
  resources: FakeResourcesService,
  call: (value: never) => Promise<ResultEnvelope<unknown> | CustomError | null>,
  values: readonly unknown[] = NOT_RECORD_IDS,
): Promise<void> {
  for (const value of values) {
    const outcome = await call(value as never);
    const err = outcome instanceof CustomError ? outcome : outcome?.err;
    expect(err, `argument ${String(value)}`).toBeInstanceOf(CustomError);
    expect(err?.code).toBe(INVALID_ARGUMENT_CODE);
  }
  expect(resources.calls).toEqual([]);
}

/** A table row of a wrapper family: the method's name, a call of it and the one request it makes. */
export type ForwardCase = [
  name: string,
  call: () => Promise<ResultEnvelope<unknown>>,
  expected: ResourceCall,
];

/** The call makes exactly the expected request and hands the client's envelope back as is. */
export async function expectForwarded(
  resources: FakeResourcesService,
  call: () => Promise<ResultEnvelope<unknown>>,
  expected: ResourceCall,
): Promise<void> {
  const answer = { result: [{ id: 1 }], err: null };
  resources.answer = answer;

  await expect(call()).resolves.toBe(answer);
  expect(resources.calls).toEqual([expected]);
}

/**
 * A delete of a finished record completes with the error alone: none on success, the
 * client's refusal itself on failure, one DELETE of `url` each time.
 */
export async function expectErrorAloneDelete(
  resources: FakeResourcesService,
  remove: () => Promise<CustomError | null>,
  url: string,
): Promise<void> {
  resources.answer = { result: null, err: null };
  await expect(remove()).resolves.toBeNull();

  const refusal = new CustomError('', 'A403');
  resources.answer = { result: null, err: refusal };
  await expect(remove()).resolves.toBe(refusal);

  expect(resources.calls).toEqual([
    { method: 'delete', url },
    { method: 'delete', url },
  ]);
}
