/**
 * Address arithmetic without the URL class, whose React Native version lacks most getters.
 * Addresses are read the way a browser reads them before sending, so that the check of where
 * an address leads cannot be fooled by a spelling the browser would resolve elsewhere.
 */
export interface AddressParts {
  origin: string;
  path: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const SINGLE_DOT = /^(\.|%2e)$/i;
const DOUBLE_DOT = /^(\.|%2e){2}$/i;

/** Removes "." and ".." segments, in any of their encoded spellings, as a browser does. */
function normalizePath(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (SINGLE_DOT.test(segment)) {
      if (last) out.push('');
    } else if (DOUBLE_DOT.test(segment)) {
      out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/**
 * The origin and the path an http(s) address leads to; null for any other address or one
 * with user information (it never carries the token, so it needs no reading).
 */
export function addressParts(address: string): AddressParts | null {
  // Browsers drop surrounding controls and blanks, and tabs and newlines anywhere.
  const cleaned = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(cleaned)?.[1]?.toLowerCase();
  if (scheme === undefined || !(scheme in DEFAULT_PORTS)) return null;
  const rest = cleaned.slice(scheme.length + 1);
  const end = rest.search(/[?#]/);
  // In http(s) addresses a backslash is a slash, and any run of slashes may open the authority.
  const beforeQuery = (end === -1 ? rest : rest.slice(0, end)).replace(/\\/g, '/').replace(/^\/+/, '');
  const slash = beforeQuery.indexOf('/');
  const authority = slash === -1 ? beforeQuery : beforeQuery.slice(0, slash);
  const path = slash === -1 ? '/' : beforeQuery.slice(slash);
  if (authority === '' || authority.includes('@')) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority.toLowerCase());
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : '';
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return { origin: `${scheme}://${hostPort[1]}${shownPort}`, path: normalizePath(path) };
}

/** True when `address` lies under `base`: same origin, and a path within the base's path. */
export function isUnder(address: string, base: string): boolean {
  const target = addressParts(address);
  const root = addressParts(base);
  if (!target || !root) return false;
  const rootPath = root.path.endsWith('/') ? root.path : `${root.path}/`;
  return target.origin === root.origin && (target.path === root.path || target.path.startsWith(rootPath));
}
