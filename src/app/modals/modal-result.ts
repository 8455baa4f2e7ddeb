/** What the task-time and product modals hand back: `data` only after a save. */
export interface ModalResult<T> {
  cancelled: boolean;
  data?: T;
}

/**
 * The saved row of a closed modal, or none: a close button gives `cancelled`, and a modal
 * closed by the back gesture or a tap outside gives no result at all.
 */
export function savedData<T>(result: ModalResult<T> | null | undefined): T | null {
  return result && !result.cancelled && result.data !== undefined ? result.data : null;
}
