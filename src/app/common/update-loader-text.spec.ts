/*
 * Checks on plain elements in the test document that the text reaches the first overlay in
 * document order and that a missing overlay causes no error.
 */
import { updateLoaderText } from './update-loader-text';

describe('updateLoaderText', () => {
  // An overlay left behind would break the last test, which expects to find none.
  afterEach(() => document.body.replaceChildren());

  it('changes the message of the first open loading overlay only', () => {
    const first = document.createElement('ion-loading') as HTMLElement & { message?: string };
    const second = document.createElement('ion-loading') as HTMLElement & { message?: string };
    first.message = 'Sending report';
    second.message = 'Other';
    document.body.append(first, second);

    updateLoaderText('<b>Sending images</b>');

    expect(first.message).toBe('<b>Sending images</b>');
    expect(second.message).toBe('Other');
  });

  it('does nothing when no overlay is open', () => {
    expect(() => updateLoaderText('Sending images')).not.toThrow();
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});
