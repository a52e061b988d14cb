export type QQScene = 'qq' | 'qzone';

/** A web page handed to QQ: a chat (`qq`) or QQ Zone (`qzone`). */
export interface QQWebpage {
  webpageUrl: string;
  imageUrl: string;
  title: string;
  description: string;
  scene: QQScene;
}

export type QQErrorKind = 'not-installed' | 'cancelled' | 'failed';

export class QQError extends Error {
  readonly kind: QQErrorKind;

  constructor(kind: QQErrorKind, message: string) {
    super(message);
    this.name = 'QQError';
    this.kind = kind;
  }
}

export interface QQ {
  isInstalled(): Promise<boolean>;
  /** Resolves when QQ reports the share done; rejects with a QQError otherwise. */
  shareWebpage(page: QQWebpage): Promise<void>;
}
