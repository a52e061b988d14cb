import type { MultipartForm } from './types';

/** React Native's FormData takes a file part as {uri, type, name} and reads the file itself. */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form)) {
    data.append(name, typeof value === 'string' ? value : (value as unknown as Blob));
  }
  return data;
}
