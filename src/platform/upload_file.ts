import {
  baseName,
  type DeviceFile,
  type FilePart,
  uploadContentType,
} from '@/platform/upload_file_types';

export type { DeviceFile, FilePart } from '@/platform/upload_file_types';

// React Native's networking reads the file itself when the form is sent; it needs a URI.
export async function readFilePart(file: DeviceFile): Promise<FilePart> {
  const name = file.name ?? baseName(file.path);
  const uri = file.path.startsWith('/') ? `file://${file.path}` : file.path;
  return { name, content: { uri, name, type: uploadContentType } };
}

export function appendFilePart(form: FormData, field: string, part: FilePart): void {
  // React Native's FormData takes the { uri, name, type } record where the web takes a Blob.
  form.append(field, part.content as Blob, part.name);
}
