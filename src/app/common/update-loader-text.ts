/** The part of an `ion-loading` element that we change; its `message` renders as plain text. */
interface LoadingElement extends Element {
  message?: string;
}

/**
 * Replaces the text of the loading overlay on screen (the first one when several are
 * open), so one overlay can report each step of a send. Does nothing when none is open.
 */
export function updateLoaderText(text: string): void {
  const loading = document.querySelector<LoadingElement>('ion-loading');
  if (loading) loading.message = text;
}
