/** What the WeChat kit answers to a sign-in authorisation: the code and the state it echoes. */
export interface WeChatAuthReply {
  code: string;
  state: string;
}

export type WeChatScene = 'session' | 'timeline';

/** A web page sent to a chat (`session`) or to Moments (`timeline`). */
export interface WeChatWebpage {
  type: 'news';
  thumbImage: string;
  title: string;
  description: string;
  webpageUrl: string;
}

/** A file sent to a chat, such as the exported word book. */
export interface WeChatFile {
  type: 'file';
  title: string;
  description: string;
  mediaTagName: string;
  filePath: string;
  fileExtension: string;
}

/** The kit itself, one implementation per platform. */
export interface WeChatKit {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Whether a share can be handed to a WeChat client here (never on a page). */
  canShare(): Promise<boolean>;
  getApiVersion(): Promise<string>;
  isApiSupported(): Promise<boolean>;
  /** Resolves when WeChat reports the share done; rejects with a WeChatError otherwise. */
  share(scene: WeChatScene, message: WeChatWebpage | WeChatFile): Promise<void>;
  /** Asks the user to authorise the sign-in; rejects with a WeChatError when it does not happen. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthReply>;
}

/** The WeChat kit as the screens use it. */
export interface WeChat {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  canShare(): Promise<boolean>;
  getApiVersion(): Promise<string>;
  isApiSupported(): Promise<boolean>;
  shareWebpage(scene: WeChatScene, page: WeChatWebpage): Promise<void>;
  shareFile(file: WeChatFile): Promise<void>;
  /** Runs a sign-in authorisation under a fresh random state and resolves with the code. */
  authorize(scope: string): Promise<string>;
}

export type WeChatErrorKind = 'not-installed' | 'not-registered' | 'denied' | 'cancelled' | 'state-mismatch' | 'failed';

/** A failure of the kit; `message` is fit to show in the sign-in error dialog. */
export class WeChatError extends Error {
  readonly kind: WeChatErrorKind;

  constructor(kind: WeChatErrorKind, message: string) {
    super(message);
    this.name = 'WeChatError';
    this.kind = kind;
  }
}

/** What the WeChat module needs from the app's configuration. */
export interface WeChatSettings {
  /** Base of WeChat's web interface, used where no WeChat app can be called (the web). */
  apiBase: string;
  /** Milliseconds before an unanswered authorisation is given up. */
  timeoutMs: number;
}
