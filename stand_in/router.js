// @ts-check
'use strict';

// Endpoints by name. The name is what faults and the request log are keyed by, so tests speak
// of "wordpress" or "media" rather than of paths. New services plug in here with the same
// small shape.

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {{ method: string, path: string, rawQuery: string, query: URLSearchParams,
 *   headers: import('node:http').IncomingHttpHeaders, origin: string, body: Buffer, match: any }} EndpointRequest
 * @typedef {{ name: string, match(path: string): object | null,
 *   handle(req: EndpointRequest): Reply | Promise<Reply>,
 *   faultReply?: (status: number) => Reply,
 *   corsHeaders?: (query: URLSearchParams) => Record<string, string> }} Endpoint
 *   faultReply: the error body a status fault sends; corsHeaders: for a service whose cross-origin
 *   headers depend on the request, what to send in place of the server's own (answers and preflights alike)
 */

function createRouter() {
  /** @type {Map<string, Endpoint>} */
  const endpoints = new Map();
  return {
    /** @param {Endpoint} endpoint */
    add(endpoint) {
      if (endpoints.has(endpoint.name)) throw new Error(`endpoint "${endpoint.name}" added twice`);
      endpoints.set(endpoint.name, endpoint);
    },

    /**
     * Puts `endpoint` in the place of the one of its name, keeping the order paths are matched in.
     * @param {Endpoint} endpoint
     */
    replace(endpoint) {
      if (!endpoints.has(endpoint.name)) throw new Error(`no endpoint "${endpoint.name}" to replace`);
      endpoints.set(endpoint.name, endpoint);
    },

    names() {
      return [...endpoints.keys()];
    },

    /**
     * The first endpoint, in the order added, that claims the path.
     * @param {string} path raw, without the query
     * @returns {{ endpoint: Endpoint, match: object } | null}
     */
    find(path) {
      for (const endpoint of endpoints.values()) {
        const match = endpoint.match(path);
        if (match) return { endpoint, match };
      }
      return null;
    },
  };
}

module.exports = { createRouter };
