/**
 * Address arithmetic without the URL class, whose React Native version lacks most getters.
 */
export interface AddressParts {
  origin: string;
  path: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/** Removes "." and ".." segments as a browser would before sending. */
function normalizePath(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || /^%2e$/i.test(segment)) {
      if (last) out.push('');
    } else if (segment === '..' || /^(%2e|\.){2}$/i.test(segment)) {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  const joined = out.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

export function addressParts(address: string): AddressParts | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const [, scheme, authority, path] = match;
  if (authority!.includes('@')) return null;
  return { origin: `${scheme!.toLowerCase()}://${authority!.toLowerCase()}`, path: normalizePath(path || '/') };
}

/** True when `address` lies under `base`: same origin, and a path within the base's path. */
export function isUnder(address: string, base: string): boolean {
  const target = addressParts(address);
  const root = addressParts(base);
  if (!target || !root) return false;
  const rootPath = root.path.endsWith('/') ? root.path : `${root.path}/`;
  return target.origin === root.origin && (target.path === root.path || target.path.startsWith(rootPath));
}
