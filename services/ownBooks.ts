import type { PickedFile } from '../platform/documentPicker';
import { alert } from '../platform/alert';
import { ApiStore } from './ApiStore';
import { isServiceError } from './http/ServiceError';

/** The largest book file the picker takes, in bytes. */
export const MAX_BOOK_BYTES = 10_000_000;

export type OwnBookType = 0 | 1;

export interface OwnBookDraft {
  /** 0 text file, 1 EPUB. */
  fileType: OwnBookType;
  filePath: string;
  book: string;
  author: string;
}

/** The title a picked file suggests: its name up to the first ".". */
export function titleFromName(name: string): string {
  const dot = name.indexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

const EXTENSIONS: Record<OwnBookType, string> = { 0: '.txt', 1: '.epub' };

/** Why a picked file cannot be taken, or undefined when it can. */
export function pickProblem(file: PickedFile, fileType: OwnBookType): string | undefined {
  if (file.size > MAX_BOOK_BYTES) return `${file.size}> 10 MB`;
  if (file.size === 0) return 'The file is empty.';
  if (!file.name.toLowerCase().endsWith(EXTENSIONS[fileType])) return `Please choose a ${EXTENSIONS[fileType]} file.`;
  return undefined;
}

/** What the service is sent as the file's name: the address after its last "/". */
export function fileNameOf(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf('/') + 1);
}

/** Whether the draft holds what its upload needs: a file, and for a text file a title and an author. */
export function readyToUpload(draft: OwnBookDraft): boolean {
  if (draft.filePath === '') return false;
  return draft.fileType === 1 || (draft.book.trim() !== '' && draft.author.trim() !== '');
}

export type UploadOutcome = { kind: 'done' } | { kind: 'incomplete' } | { kind: 'failed'; message: string };

/** One multipart upload of the draft, with the answer to the online-library offer beside the file. */
export async function uploadOwnBook(draft: OwnBookDraft, offerToLibrary: boolean): Promise<UploadOutcome> {
  if (!readyToUpload(draft)) return { kind: 'incomplete' };
  const name = fileNameOf(draft.filePath);
  try {
    if (draft.fileType === 0) {
      await ApiStore.uploadTXT({ file: { uri: draft.filePath, type: 'text/plain', name }, bookname: draft.book.trim(), author: draft.author.trim() }, offerToLibrary);
    } else {
      await ApiStore.uploadEpub({ file: { uri: draft.filePath, type: 'application/epub+zip', name } }, offerToLibrary);
    }
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'failed', message: uploadFailure(error) };
  }
}

/** The service says why it refused a file (too big, not UTF-8, a broken EPUB); other failures say what kind they are. */
export function uploadFailure(error: unknown): string {
  if (!isServiceError(error)) return 'The upload did not go through. Please try again.';
  const said = (error.body as { message?: unknown } | undefined)?.message;
  if (error.kind === 'refused' && typeof said === 'string' && said.trim() !== '') return said;
  return error.info;
}

/** The online-library question; resolves with the answer, or never when the alert is dismissed. */
export function askOnlineLibrary(labels: { cancel: string; ok: string }, answer: (offer: boolean) => void): void {
  alert.show(
    'Notification',
    'Are you willing to upload your e-book to our online library? If it appears on the online bookshelf after review, you will receive 50 feathers as reward.',
    [
      { text: labels.cancel, onPress: () => answer(false) },
      { text: labels.ok, onPress: () => answer(true) },
    ],
  );
}
