/**
 * Every address, key and identifier the app is configured with. Values come from the build's
 * environment (EXPO_PUBLIC_* variables are inlined by the bundler); the defaults point at the
 * local stand-in service that `npm start` runs on 127.0.0.1:8790.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Drops trailing slashes so that joined addresses have exactly one slash at the seam. */
function bare(base: string): string {
  return base.replace(/\/+$/, '');
}

const devOrigin = 'http://127.0.0.1:8790';

export const config = {
  /** The main application service; relative service paths are joined to it unchanged. */
  serviceBase: withTrailingSlash(setting(process.env.EXPO_PUBLIC_SERVICE_BASE, `${devOrigin}/ludraService/`)),
  /** A second service entry kept for testing; no screen selects it. */
  testServiceBase: withTrailingSlash(
    setting(process.env.EXPO_PUBLIC_TEST_SERVICE_BASE, 'http://127.0.0.1:8791/ludraService/'),
  ),
  /** The server's file area: covers, avatars, news pictures, word recordings. */
  fileBase: bare(setting(process.env.EXPO_PUBLIC_FILE_BASE, `${devOrigin}/files`)),
  /** The server's web area: share pages, privacy policy, content terms, home page. */
  webBase: bare(setting(process.env.EXPO_PUBLIC_WEB_BASE, `${devOrigin}/web`)),
  /** Origin of the file server that older records still point at. */
  legacyFileOrigin: bare(setting(process.env.EXPO_PUBLIC_LEGACY_FILE_ORIGIN, 'http://legacy-files.ludra.test')),

  microsoftTranslatorBase: bare(
    setting(process.env.EXPO_PUBLIC_MS_TRANSLATOR_BASE, `${devOrigin}/outside/microsoft`),
  ),
  microsoftTranslatorKey: setting(process.env.EXPO_PUBLIC_MS_TRANSLATOR_KEY, 'dev-translator-key'),
  googleTranslateBase: bare(setting(process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_BASE, `${devOrigin}/outside/google`)),
  dbpediaBase: bare(setting(process.env.EXPO_PUBLIC_DBPEDIA_BASE, `${devOrigin}/outside/dbpedia`)),
  /** The encyclopedia whose entity pages the entity card links to, and the short name the link shows. */
  encyclopediaBase: bare(setting(process.env.EXPO_PUBLIC_ENCYCLOPEDIA_BASE, `${devOrigin}/outside/encyclopedia`)),
  encyclopediaName: setting(process.env.EXPO_PUBLIC_ENCYCLOPEDIA_NAME, 'Wiki'),
  wechatApiBase: bare(setting(process.env.EXPO_PUBLIC_WECHAT_API_BASE, `${devOrigin}/outside/wechat`)),
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx-dev-app-id'),
  wechatAppSecret: setting(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET, 'wx-dev-app-secret'),
  wechatUniversalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${devOrigin}/web/app/`),
  qqAppId: setting(process.env.EXPO_PUBLIC_QQ_APP_ID, 'qq-dev-app-id'),

  androidStoreUrl: setting(process.env.EXPO_PUBLIC_ANDROID_STORE_URL, 'market://details?id=com.ludra.app'),
  iosStoreUrl: setting(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'itms-apps://apps.apple.com/app/id0000000000'),

  /** Deep links: the app's own scheme and the web origin whose links it follows. */
  deepLinkScheme: setting(process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME, 'ludra'),
  deepLinkWebOrigin: bare(setting(process.env.EXPO_PUBLIC_DEEP_LINK_WEB_ORIGIN, devOrigin)),

  /** Version text of the web build; native builds read their own from the device. */
  webVersionText: setting(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),

  /** Milliseconds before an unanswered request is given up. */
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '20000')),
} as const;

function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** Joins a base and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${bare(base)}/${path.replace(/^\/+/, '')}`;
}

/** An address in the file area. */
export function fileUrl(path: string): string {
  return joinUrl(config.fileBase, path);
}

/** An address in the web area; the empty path is the web area's home page. */
export function webUrl(path = ''): string {
  return path === '' ? config.webBase : joinUrl(config.webBase, path);
}

/** A picture stored on the old file server is served from the file area at the same path. */
export function rewriteLegacyFileUrl(address: string): string {
  if (typeof address !== 'string' || address === '') return address;
  const legacy = config.legacyFileOrigin;
  if (address === legacy) return config.fileBase;
  if (address.startsWith(`${legacy}/`)) return joinUrl(config.fileBase, address.slice(legacy.length + 1));
  return address;
}

/**
 * News pictures are served by their file name alone: from the default-pictures folder when
 * the stored path names it, else from the news folder.
 */
export function newsImageUrl(path: string): string {
  const segments = String(path ?? '').split('/');
  const name = segments[segments.length - 1] ?? '';
  const folder = segments.includes('default_imgs') ? 'news/default_imgs/' : 'news/';
  return fileUrl(folder + name);
}
