/**
 * The toolkit hides the page from screen readers while an overlay is open, and shows it again
 * when the last overlay closes; a toast still on screen then counts as open, so a modal closed
 * under a toast would leave the page hidden until the next overlay. After any overlay has gone,
 * the page is shown again once no overlay that needs the worker's answer is left.
 */
const BLOCKING_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
  'ionToastDidDismiss',
];
const PAGE_ROOT = 'ion-router-outlet, ion-nav, #ion-view-container-root';

export function keepPageReachable(doc: Document): void {
  const reveal = (event: Event): void => {
    const open = Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
      (overlay) => overlay !== event.target && !overlay.classList.contains('overlay-hidden'),
    );
    if (!open)
      doc.querySelector('ion-app')?.querySelector(PAGE_ROOT)?.removeAttribute('aria-hidden');
  };
  for (const name of DISMISS_EVENTS) doc.addEventListener(name, reveal);
}
