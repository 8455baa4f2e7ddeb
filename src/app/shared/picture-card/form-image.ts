/** A picture waiting on a form; it is uploaded only after its report was created. */
export interface FormImage {
  /** The picked file's path, as the uploader reads it. */
  uri: string;
  /** Upload file name, from `parseFileName`. */
  fileName: string;
  /** The description typed under the picture; empty at first. */
  content: string;
}
