const FALLBACK_FILE_NAME = 'kilometer_allowance_attachment.jpg';

/**
 * Upload file name of a picked picture: the name part of its path up to the first dot,
 * kept to ASCII letters, digits and "_", with ".jpg" appended. The backend files every
 * upload as a JPEG, so the original extension is never kept.
 */
export function parseFileName(path?: string | null): string {
  if (!path) return FALLBACK_FILE_NAME;
  const lastPart = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastPart.indexOf('.');
  const stem = dot >= 0 ? lastPart.slice(0, dot) : lastPart;
  if (stem === '') return FALLBACK_FILE_NAME;
  return `${stem.replace(/[^A-Za-z0-9_]/g, '')}.jpg`;
}
