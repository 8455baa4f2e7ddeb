/*
 * Sends dismiss events through a separate document and checks whether the outlet keeps
 * aria-hidden. Each row gives the closing overlay, its event and the other overlays present; the
 * page stays hidden only while one of those others is both blocking and visible.
 */
import { keepPageReachable } from './reachable-page';

describe('keepPageReachable', () => {
  let doc: Document;
  let outlet: HTMLElement;

  // A document of its own: no toolkit element is upgraded in it, so only the rule acts.
  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('');
    // The listeners sit on the document itself, so they survive the body being filled afterwards.
    keepPageReachable(doc);
    doc.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = doc.querySelector('ion-router-outlet')!;
  });

  function overlay(tag: string, hidden = false): HTMLElement {
    const element = doc.createElement(tag);
    if (hidden) element.classList.add('overlay-hidden');
    doc.body.append(element);
    return element;
  }

  it.each([
    [
      'a modal closes under a toast',
      'ion-modal',
      'ionModalDidDismiss',
      [['ion-toast', false]],
      false,
    ],
    ['the toast goes after the modal', 'ion-toast', 'ionToastDidDismiss', [], false],
    [
      'an inline modal stays in the page, hidden',
      'ion-modal',
      'ionModalDidDismiss',
      [['ion-modal', true]],
      false,
    ],
    [
      'an alert closes over an open modal',
      'ion-alert',
      'ionAlertDidDismiss',
      [['ion-modal', false]],
      true,
    ],
    [
      'a toast goes while a loading overlay shows',
      'ion-toast',
      'ionToastDidDismiss',
      [['ion-loading', false]],
      true,
    ],
  ] as [string, string, string, [string, boolean][], boolean][])(
    '%s: the page stays hidden = %s',
    (_case, closing, event, others, staysHidden) => {
      for (const [tag, hidden] of others) overlay(tag, hidden);
      // The closing element is still in the document and is left out only as the event's target;
      // without that it would count as open. The event must bubble to reach the document's
      // listeners.
      overlay(closing).dispatchEvent(new CustomEvent(event, { bubbles: true }));
      expect(outlet.hasAttribute('aria-hidden')).toBe(staysHidden);
    },
  );
});
