import { RequestHandler } from 'msw';
import { match } from 'path-to-regexp';

type Method = 'GET' | 'POST' | 'DELETE';
type Params = Record<string, string>;

export type RouteResolver = (args: {
  request: Request;
  params: Params;
}) => Response | Promise<Response>;

/** One operation of a stand-in service: its method, its address and how it answers. */
export interface Route {
  readonly method: Method;
  /** The address as written, for log lines. */
  readonly path: string;
  /** The path parameters when the address (origin and path, no query) matches, else null. */
  readonly match: (address: URL) => Params | null;
  readonly resolve: RouteResolver;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * An absolute address whose path segments are literal or `:name` parameters, or a pattern tried
 * on the origin and path. The query never takes part; a trailing slash on the request is allowed.
 * The path is compiled once, here, not on every request.
 */
function matcherOf(path: string | RegExp): Route['match'] {
  if (path instanceof RegExp) {
    return address => (path.test(address.origin + address.pathname) ? {} : null);
  }
  const pattern = new URL(path);
  const matchPath = match<Params>(pattern.pathname, {
    decode: decoded,
    sensitive: true,
    strict: false,
  });
  return address => {
    if (address.origin !== pattern.origin) return null;
    const found = matchPath(address.pathname);
    return found ? { ...found.params } : null;
  };
}

const routeOf =
  (method: Method) =>
  (path: string | RegExp, resolve: RouteResolver): Route => ({
    method,
    path: String(path),
    match: matcherOf(path),
    resolve,
  });

/** Written as msw's `http.get(...)` and friends, with the same `{ request, params }`. */
export const route = {
  get: routeOf('GET'),
  post: routeOf('POST'),
  delete: routeOf('DELETE'),
};

type Matched = { route?: Route; params?: Params };

/**
 * Every route of the sandbox as one msw request handler. msw's own `http` handlers each read the
 * request's cookies (a public-suffix lookup) and compile their path pattern again on every
 * request they are tried on; these services read no cookies, so a request costs one address
 * parse and a walk over the routes in order, the first match answering.
 */
export class SandboxRoutes extends RequestHandler<{ header: string }, Matched> {
  private readonly routes: readonly Route[];

  constructor(routes: readonly Route[]) {
    super({
      info: { header: `sandbox (${routes.length} routes)` },
      resolver: ({ request, route: matched, params }) =>
        (matched as Route).resolve({ request, params: params as Params }),
    });
    this.routes = routes;
  }

  async parse({ request }: { request: Request }): Promise<Matched> {
    const address = new URL(request.url);
    for (const candidate of this.routes) {
      if (candidate.method !== request.method) continue;
      const params = candidate.match(address);
      if (params) return { route: candidate, params };
    }
    return {};
  }

  predicate({ parsedResult }: { parsedResult: Matched }): boolean {
    return parsedResult.route !== undefined;
  }

  protected extendResolverArgs({ parsedResult }: { parsedResult: Matched }) {
    return { route: parsedResult.route, params: parsedResult.params ?? {} };
  }

  log({ request, response }: { request: Request; response: Response }): void {
    console.log(`[sandbox] ${request.method} ${request.url} (${response.status})`);
  }
}
