import { CustomError } from '../app/common/custom-error';

/** Awaits a call that must raise a `CustomError` with empty message text, and gives its code. */
export async function raisedCode(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CustomError);
  expect((error as CustomError).message).toBe('');
  return (error as CustomError).code;
}
