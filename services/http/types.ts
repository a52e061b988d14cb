export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** Text fields and file parts of a multipart upload. */
export type MultipartForm = Record<string, string | FilePart>;

export type Headers = Record<string, string | null>;
