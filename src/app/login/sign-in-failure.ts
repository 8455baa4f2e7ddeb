import { isCustomError } from '../common/custom-error';
import { UtilsService } from '../common/utils.service';

/** Both sign-in pages name a refused sign-in the same way; every other code is a plain failure. */
export function signInFailureText(code: string): string {
  return code === 'A401' ? 'LOGIN.LOGIN_FAILED_WRONG_CREDENTIALS' : 'LOGIN.LOGIN_FAILED';
}

/** Shows the coded error alert; a failure without a code is raised on, as nothing can name it. */
export async function showSignInFailure(utils: UtilsService, error: unknown): Promise<void> {
  if (!isCustomError(error) || typeof error.code !== 'string' || error.code === '') throw error;
  await utils.showErrorAlert(signInFailureText(error.code), error.code);
}
