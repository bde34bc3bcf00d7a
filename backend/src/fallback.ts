import type { FastifyInstance, HTTPMethods, RouteHandlerMethod } from 'fastify';

/**
 * Serves an endpoint that two families call (one path, two wrappers) only when no
 * other module has declared it: the check runs once every module has registered,
 * so whichever family declares it outright wins and the backend still boots.
 */
export function serveUnlessServed(app: FastifyInstance, method: HTTPMethods, url: string, handler: RouteHandlerMethod): void {
  app.register(async (scope) => {
    if (!scope.hasRoute({ method, url })) scope.route({ method, url, handler });
  });
}
