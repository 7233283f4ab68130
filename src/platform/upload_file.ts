import { File } from 'expo-file-system';

import {
  baseName,
  type DeviceFile,
  type FilePart,
  uploadContentType,
} from '@/platform/upload_file_types';

export type { DeviceFile, FilePart } from '@/platform/upload_file_types';

const uriOf = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

// React Native's networking reads the file itself when the form is sent; it needs a URI.
export async function readFilePart(file: DeviceFile): Promise<FilePart> {
  const name = file.name ?? baseName(file.path);
  return { name, content: { uri: uriOf(file.path), name, type: uploadContentType } };
}

/** The file's length in bytes; fails when it can no longer be read. */
export async function readFileLength(file: DeviceFile): Promise<number> {
  const info = new File(uriOf(file.path)).info();
  if (!info.exists || info.size === undefined) {
    throw new Error('The picked file can no longer be read');
  }
  return info.size;
}

export function appendFilePart(form: FormData, field: string, part: FilePart): void {
  // React Native's FormData takes the { uri, name, type } record where the web takes a Blob.
  form.append(field, part.content as Blob, part.name);
}
