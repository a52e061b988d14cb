/** A picture the user picked, as the upload needs it. */
export interface PickedImage {
  /** A file address the upload can read (a file:// path on a phone, a blob: address in a browser). */
  uri: string;
  /** Media type as the device reports it; "" when it does not say. */
  type: string;
  name: string;
  /** Bytes, when the device reports them. */
  size?: number;
}

export type PickSource = 'camera' | 'library';

export type PickResult = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

export interface ImagePicker {
  /** The sources this platform offers, in the order they are listed. */
  readonly sources: readonly PickSource[];
  /** Lets the user pick (and crop) one picture. Never rejects. */
  pick(source: PickSource): Promise<PickResult>;
}
