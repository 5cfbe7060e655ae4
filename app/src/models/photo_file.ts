/**
 * A photograph taken for the identity check. `path` is where its bytes are:
 * a file URI on a device, a blob: or data: URL in the browser. `name` is the
 * file's own name, sent with the upload.
 */
export interface PhotoFile {
  readonly path: string;
  readonly name: string;
}
