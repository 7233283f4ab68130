import {
  baseName,
  type DeviceFile,
  type FilePart,
  uploadContentType,
} from '@/platform/upload_file_types';

export type { DeviceFile, FilePart } from '@/platform/upload_file_types';

// A picked file's path is a blob: or data: URL in the browser; its bytes are read here.
export async function readFilePart(file: DeviceFile): Promise<FilePart> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`Could not read the picked file (${response.status})`);
  const bytes = await response.blob();
  return {
    name: file.name ?? baseName(file.path),
    content: new Blob([bytes], { type: uploadContentType }),
  };
}

export function appendFilePart(form: FormData, field: string, part: FilePart): void {
  form.append(field, part.content as Blob, part.name);
}
