/** What one pick gives: the file's address, its shown name and its size in bytes. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number;
}

export type PickResult = { cancelled: true } | ({ cancelled: false } & PickedFile);

/** The plain-text filter, or "application/epub+zip". */
export type PickType = 'text' | 'application/epub+zip';

export interface DocumentPicker {
  pick(type: PickType): Promise<PickResult>;
}
