/** A file on the device, picked by the user. */
export interface DeviceFile {
  /** Its location: a file path or a URI the platform can read. */
  readonly path: string;
  /** The file name to send; absent: the base name of `path`. */
  readonly name?: string;
}

/** React Native's stand-in for a Blob in a form: its networking reads the file when sending. */
export interface NativeFileContent {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** One file of a multipart form, ready to append. */
export interface FilePart {
  readonly name: string;
  readonly content: Blob | NativeFileContent;
}

export const uploadContentType = 'application/octet-stream';

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
