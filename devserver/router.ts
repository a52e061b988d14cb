import type { Ctx } from './http';

/** A handler's return value is sent as a 200 JSON reply unless the handler answered itself. */
export type Handler = (ctx: Ctx) => unknown;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Route {
  method: Method;
  /** Literal segments, `:name` parameters, and optionally a final `*` taking the rest. */
  segments: string[];
  handler: Handler;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; rest: string[] }
  | { kind: 'wrong-method'; allow: Method[] }
  | { kind: 'none'; reserved: boolean };

export interface Scope {
  get(pattern: string, handler: Handler): Scope;
  post(pattern: string, handler: Handler): Scope;
  put(pattern: string, handler: Handler): Scope;
  delete(pattern: string, handler: Handler): Scope;
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly reserved = new Set<string>();

  /**
   * Claims an area by its first path segment. Unknown paths inside it are plain 404s rather than
   * falling through to the web app, even when no route is registered there (e.g. test control
   * outside test mode).
   */
  reserve(prefix: string): void {
    const first = split(prefix)[0];
    if (first !== undefined) this.reserved.add(first);
  }

  scope(prefix: string): Scope {
    this.reserve(prefix);
    const base = split(prefix);
    const scope: Scope = {
      get: (pattern, handler) => this.add('GET', base, pattern, handler, scope),
      post: (pattern, handler) => this.add('POST', base, pattern, handler, scope),
      put: (pattern, handler) => this.add('PUT', base, pattern, handler, scope),
      delete: (pattern, handler) => this.add('DELETE', base, pattern, handler, scope),
    };
    return scope;
  }

  private add(method: Method, base: string[], pattern: string, handler: Handler, scope: Scope): Scope {
    const segments = [...base, ...split(pattern)];
    if (segments.slice(0, -1).includes('*')) throw new Error(`"*" may only end a route: ${pattern}`);
    this.routes.push({ method, segments, handler });
    return scope;
  }

  /** `segments` are already decoded; empty ones (double or trailing slashes) are ignored. */
  match(method: string, segments: string[]): Match {
    const path = segments.filter((segment) => segment !== '');
    const allow: Method[] = [];
    for (const route of this.routes) {
      const bound = bind(route.segments, path);
      if (bound === null) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, ...bound };
      }
      if (!allow.includes(route.method)) allow.push(route.method);
    }
    if (allow.length > 0) return { kind: 'wrong-method', allow };
    return { kind: 'none', reserved: path[0] !== undefined && this.reserved.has(path[0]) };
  }
}

function bind(pattern: string[], path: string[]): { params: Record<string, string>; rest: string[] } | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    if (want === '*') return { params, rest: path.slice(i) };
    const have = path[i];
    if (have === undefined) return null;
    if (want.startsWith(':')) params[want.slice(1)] = have;
    else if (want !== have) return null;
  }
  return path.length === pattern.length ? { params, rest: [] } : null;
}
