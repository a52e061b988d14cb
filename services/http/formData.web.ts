import type { MultipartForm } from './types';

/** Browsers need the file's bytes: the picked file's address is read into a Blob first. */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form)) {
    if (typeof value === 'string') {
      data.append(name, value);
    } else {
      const blob = await (await fetch(value.uri)).blob();
      data.append(name, new Blob([blob], { type: value.type }), value.name);
    }
  }
  return data;
}
