/**
 * The map search of an address: the fixed map host, "/maps" and the address as one encoded
 * query value, so no address can add parameters or a fragment, or change the host.
 */
export function mapSearchAddress(origin: string, address: string): string {
  return `${origin}/maps?q=${encodeURIComponent(address)}`;
}

/** A telephone link keeps only what a number is written with: digits, "+", blanks, "-" and parentheses. */
export function telephoneLink(phoneNumber: string | null | undefined): string | null {
  const number = (phoneNumber ?? '').replace(/[^0-9+ ()-]/g, '').trim();
  return /\d/.test(number) ? `tel:${number}` : null;
}
