import type { TranslateService } from '@ngx-translate/core';
import { isCustomError } from '../common/custom-error';
import type { LoadingOverlayService } from '../common/loading-overlay.service';
import { UtilsService } from '../common/utils.service';

/** Both sign-in pages name a refused sign-in the same way; every other code is a plain failure. */
function signInFailureText(code: string): string {
  return code === 'A401' ? 'LOGIN.LOGIN_FAILED_WRONG_CREDENTIALS' : 'LOGIN.LOGIN_FAILED';
}

/** Shows the coded error alert; a failure without a code is raised on, as nothing can name it. */
export async function showSignInFailure(utils: UtilsService, error: unknown): Promise<void> {
  if (!isCustomError(error) || typeof error.code !== 'string' || error.code === '') throw error;
  await utils.showErrorAlert(signInFailureText(error.code), error.code);
}

export interface SignInOverlays {
  loadingOverlay: LoadingOverlayService;
  translate: TranslateService;
  utils: UtilsService;
}

/**
 * Runs a sign-in under the "logging in" overlay. A failure is undone at once and shown after
 * the overlay was dismissed; true when the sign-in went through.
 */
export async function runSignIn(
  { loadingOverlay, translate, utils }: SignInOverlays,
  signIn: () => Promise<void>,
  undo: () => Promise<void>,
): Promise<boolean> {
  const loading = loadingOverlay.show(translate.instant('LOGIN.LOGGING_IN'));
  let failure: { error: unknown } | null = null;
  try {
    await signIn();
  } catch (error: unknown) {
    failure = { error };
    await undo();
  } finally {
    loading.dismiss();
  }
  if (failure !== null) {
    await showSignInFailure(utils, failure.error);
    return false;
  }
  return true;
}
