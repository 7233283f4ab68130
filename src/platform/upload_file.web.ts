import {
  baseName,
  type DeviceFile,
  type FilePart,
  uploadContentType,
} from '@/platform/upload_file_types';

export type { DeviceFile, FilePart } from '@/platform/upload_file_types';

// A picked file's path is a blob: or data: URL in the browser; its bytes are read here.
async function readBlob(file: DeviceFile): Promise<Blob> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`Could not read the picked file (${response.status})`);
  return response.blob();
}

export async function readFilePart(file: DeviceFile): Promise<FilePart> {
  const bytes = await readBlob(file);
  return {
    name: file.name ?? baseName(file.path),
    content: new Blob([bytes], { type: uploadContentType }),
  };
}

/** The file's length in bytes; fails when it can no longer be read. */
export async function readFileLength(file: DeviceFile): Promise<number> {
  return (await readBlob(file)).size;
}

export function appendFilePart(form: FormData, field: string, part: FilePart): void {
  form.append(field, part.content as Blob, part.name);
}
