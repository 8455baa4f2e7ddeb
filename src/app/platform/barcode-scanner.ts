/** Scans one barcode or QR code; resolves the decoded text, empty when cancelled. */
export abstract class BarcodeScanner {
  abstract scan(): Promise<string>;
}
