import { routeFromAddress } from '../navigation/routeAddress';
import type { RouteName } from '../navigation/routes';
import { config } from '../services/config';

/** A shared article or book, or the address of one of the app's own screens (a reloaded web page). */
export type DeepLink =
  | { kind: 'news' | 'books'; id: string }
  | { kind: 'screen'; name: Exclude<RouteName, 'Landing'>; params: Record<string, unknown> | undefined };

// Ids are plain identifiers; anything else in a link is not ours to follow.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?(\?[^#]*)?/i;

function queryValue(search: string, name: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) === name) {
        return at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
      }
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Reads a link into the app: the app's own scheme (any host) or its web origin, whose first
 * path element is "news" or "books" and whose query names the id, or whose path and query are
 * the address of a screen.
 */
export function parseDeepLink(link: string): DeepLink | null {
  const match = ADDRESS.exec(link.trim());
  if (!match) return null;
  const [, scheme, authority, path = '', search = ''] = match;
  const origin = `${scheme!.toLowerCase()}://${authority!.toLowerCase()}`;
  const ours = scheme!.toLowerCase() === config.deepLinkScheme.toLowerCase() || origin === config.deepLinkWebOrigin.toLowerCase();
  if (!ours) return null;
  const kind = path.split('/').filter(Boolean)[0];
  if (kind !== 'news' && kind !== 'books') {
    const screen = routeFromAddress(`${path}${search}`);
    return screen && screen.name !== 'Landing' ? { kind: 'screen', name: screen.name, params: screen.params } : null;
  }
  const id = queryValue(search, 'id');
  return id !== null && PLAIN_ID.test(id) ? { kind, id } : null;
}

/** The sign-in road's own screens, opened from the sign-in screen. */
const SIGN_IN_ROAD: ReadonlySet<RouteName> = new Set(['Register', 'ForgetPassword']);

/**
 * A signed-out start ends on the sign-in screen; a reloaded address of a screen on the way
 * there (registration, password reset) reopens that screen over it.
 */
export function signInRoadScreen(link: string | null): Extract<DeepLink, { kind: 'screen' }> | null {
  const target = link ? parseDeepLink(link) : null;
  return target?.kind === 'screen' && SIGN_IN_ROAD.has(target.name) ? target : null;
}
