/*
 * Maps a method and path to a handler and runs it. Routes are registered once with add, which
 * compiles each path to a regular expression, and dispatch then asks match for every request.
 * Routes are tried in the order they were added and the first full match wins, so a fixed path
 * must be added before a parameter path that would also cover it. A null from dispatch means no
 * route knows the path, and the caller decides what to answer.
 */
import { failure, HttpError, type Handler, type Reply, type RequestContext } from './http';

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

/** A small method + path table; `:name` segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        // Literal segments are escaped, so a dot in a path matches only a dot.
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      // Remembers that the path exists under another method, which turns the final answer from
      // none into wrong-method, and so into a 405.
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        // Group 0 is the whole match, so name 0 belongs to group 1. Decoding after matching keeps
        // an encoded slash, %2F, inside its own parameter.
        params[name] = decodeSegment(found[index + 1] ?? '');
      });
      return { kind: 'found', handler: route.handler, params };
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(failure(400, 'Geçersiz adres'));
  }
}

export async function dispatch(router: Router, ctx: RequestContext): Promise<Reply | null> {
  const found = router.match(ctx.method, ctx.path);
  if (found.kind === 'none') return null;
  if (found.kind === 'wrong-method') return failure(405, 'Bu yöntem desteklenmiyor');
  ctx.params = found.params;
  return found.handler(ctx);
}
