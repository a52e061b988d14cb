import type { TextFiles } from './types';

export type { TextFiles } from './types';

// The page's own "documents folder": one object address per file name, replaced by each write.
const written = new Map<string, string>();

export const textFiles: TextFiles = {
  async write(name, text) {
    const previous = written.get(name);
    if (previous) URL.revokeObjectURL(previous);
    // A Blob made from a string holds its UTF-8 bytes, without a byte-order mark.
    const address = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    written.set(name, address);
    return address;
  },
  async offer(path, name) {
    const link = document.createElement('a');
    link.href = path;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
