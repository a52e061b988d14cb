/** Text files the app writes for the user, such as the exported word book. */
export interface TextFiles {
  /**
   * Writes the text as UTF-8 without a byte-order mark to the app's documents folder,
   * replacing an earlier file of that name; resolves with the file's full path.
   */
  write(name: string, text: string): Promise<string>;
  /** Hands a written file to the user: the system share sheet, or on the web a download. */
  offer(path: string, name: string, mimeType: string): Promise<void>;
}
