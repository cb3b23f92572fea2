// @ts-check
'use strict';

// A loopback stand-in for the outside services the app reads, answered from a content folder.
// Run it with `node stand_in/server.js --content DIR --port N`, or start it from a test with
// `startStandIn`. See README.md beside this file.

const http = require('node:http');
const path = require('node:path');
const { loadContent, ContentError } = require('./content');
const { createRouter } = require('./router');
const { createWordPressEndpoint } = require('./wordpress');
const { createMediaEndpoint } = require('./media');
const { createFirestoreEndpoint } = require('./firestore');
const { createWikipediaEndpoint } = require('./wikipedia');
const { createRudawEndpoint } = require('./rudaw');
const { loadRudaw } = require('./rudaw_content');
const { createFaults } = require('./faults');
const { createRequestLog } = require('./request_log');
const { createControls, isControlPath, refuseControlCaller } = require('./controls');
const { createStaticWeb } = require('./static_web');
const { errorReply } = require('./reply');
const { chooseCoding, compressNow, worthCompressing } = require('./compression');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./faults').Fault} Fault
 * @typedef {import('./request_log').LoggedRequest} LoggedRequest
 * @typedef {{ contentDir: string, port?: number, host?: string, webDir?: string,
 *   logLimits?: import('./request_log').LogLimits }} StandInOptions
 *   logLimits: smaller bounds for the request log than its defaults, for tests of the bounds
 * @typedef {{ url: string, port: number,
 *   setFault(endpoint: string, fault: Fault | null): void, clearFaults(): void,
 *   setContent(endpoint: string, dir: string | null): void,
 *   requests(): LoggedRequest[], droppedRequests(): number, clearRequests(): void, close(): Promise<void> }} StandIn
 */

/** Each endpoint made from a loaded content folder, by name, in the order paths are matched. */
const ENDPOINT_BUILDERS = {
  wordpress: (/** @type {import('./content').Content} */ c) => createWordPressEndpoint(c),
  media: (/** @type {import('./content').Content} */ c) => createMediaEndpoint(c.mediaDir),
  firestore: (/** @type {import('./content').Content} */ c) => createFirestoreEndpoint(c),
  wikipedia: (/** @type {import('./content').Content} */ c) => createWikipediaEndpoint(c),
  rudaw: (/** @type {import('./content').Content} */ c) => createRudawEndpoint(loadRudaw(c)),
};

const MAX_BODY_BYTES = 10 * 1024 * 1024;
/**
 * How much of a body past the limit is still read, and thrown away, before the 413 goes out.
 * Closing a socket with unread data in it resets the connection, and the client then sees a
 * network error instead of the answer; past this much, a reset is what such a client gets.
 */
const MAX_DISCARDED_BYTES = 64 * 1024 * 1024;
const EXPOSED = 'X-WP-Total, X-WP-TotalPages, Link';
/** What every answer carries unless its endpoint decides for itself; control answers carry none. */
const OPEN_CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': EXPOSED };
const HOST_HEADER = /^[A-Za-z0-9.\-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

/**
 * The request target as sent: a URL parser would tidy `//wp-json` and `..`, which the endpoints
 * must see as they came.
 * @param {string} raw
 */
function splitTarget(raw) {
  const q = raw.indexOf('?');
  return { path: q === -1 ? raw : raw.slice(0, q), rawQuery: q === -1 ? '' : raw.slice(q + 1) };
}

/**
 * The request's body, or null when it is larger than the server takes; such a body is read to
 * its end (up to MAX_DISCARDED_BYTES) but not kept.
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer | null>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (!tooLarge) {
        tooLarge = true;
        chunks = [];
      } else if (size > MAX_BODY_BYTES + MAX_DISCARDED_BYTES) resolve(null);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {http.IncomingMessage} req */
function declaresTooLarge(req) {
  const length = Number(req.headers['content-length']);
  return Number.isFinite(length) && length > MAX_BODY_BYTES;
}

/**
 * @param {http.ServerResponse} res
 * @param {Record<string, string>} cors
 */
function sendTooLarge(res, cors) {
  const reply = errorReply(413, 'body_too_large', `Request bodies are limited to ${MAX_BODY_BYTES} bytes.`);
  // The connection ends with this answer: nothing more the client sends is taken for a next request.
  reply.headers.Connection = 'close';
  send(res, reply, { headOnly: false, cors });
}

/**
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 * @param {{ headOnly: boolean, cors: Record<string, string>, acceptEncoding?: string | string[] }} how
 *   acceptEncoding: the request's, to compress an answer made for it; none for answers coded already
 */
function send(res, reply, { headOnly, cors, acceptEncoding }) {
  let { headers, body } = reply;
  const type = headers['Content-Type'];
  if (acceptEncoding !== undefined && worthCompressing(typeof type === 'string' ? type : '', body.length)) {
    const coding = chooseCoding(acceptEncoding);
    headers = { ...headers, Vary: 'Accept-Encoding' };
    if (coding) {
      body = compressNow(body, coding);
      headers['Content-Encoding'] = coding;
    }
  }
  res.writeHead(reply.status, {
    ...cors,
    ...headers,
    // A 304's length would be that of the answer it stands for; better none than a wrong one.
    ...(reply.status === 304 ? {} : { 'Content-Length': String(body.length) }),
  });
  res.end(headOnly ? undefined : body);
}

/**
 * @param {StandInOptions} options
 * @returns {Promise<StandIn>}
 */
async function startStandIn({ contentDir, port = 0, host = '127.0.0.1', webDir, logLimits }) {
  const content = loadContent(contentDir);
  const router = createRouter();
  /** @type {Map<string, import('./router').Endpoint>} */
  const ownEndpoints = new Map();
  for (const build of Object.values(ENDPOINT_BUILDERS)) {
    const endpoint = build(content);
    ownEndpoints.set(endpoint.name, endpoint);
    router.add(endpoint);
  }
  /** @type {Map<string, string>} endpoint → the folder it answers from in place of `contentDir` */
  const otherContent = new Map();
  const contentSwitch = {
    /** @param {string} name @param {string | null} dir */
    set(name, dir) {
      const own = ownEndpoints.get(name);
      const build = /** @type {Record<string, (c: import('./content').Content) => any>} */ (ENDPOINT_BUILDERS)[name];
      if (!own || !build) throw new Error(`unknown endpoint "${name}"; known: ${router.names().join(', ')}`);
      if (dir === null) {
        router.replace(own);
        otherContent.delete(name);
        return;
      }
      if (!path.isAbsolute(dir)) throw new Error('dir must be an absolute path');
      // Checked like the server's own folder: a broken fixture is refused with its problems.
      router.replace(build(loadContent(dir)));
      otherContent.set(name, path.resolve(dir));
    },
    clear() {
      for (const name of [...otherContent.keys()]) contentSwitch.set(name, null);
    },
    all: () => Object.fromEntries(otherContent),
  };

  const faults = createFaults(() => router.names());
  const log = createRequestLog(logLimits);
  const handleControl = createControls(faults, log, contentSwitch);
  const serveWeb = webDir ? createStaticWeb(webDir, { warm: true }) : null;
  const hostForUrl = host.includes(':') ? `[${host}]` : host;
  let boundPort = port;

  /**
   * @param {ReturnType<typeof router.find>} found
   * @param {URLSearchParams} query
   * @returns {Record<string, string>}
   */
  const corsFor = (found, query) => (found?.endpoint.corsHeaders ? found.endpoint.corsHeaders(query) : OPEN_CORS);

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const method = req.method ?? 'GET';
    const raw = req.url ?? '/';
    const { path, rawQuery } = splitTarget(raw);

    const headOnly = method === 'HEAD';

    if (isControlPath(path)) {
      // Checked before the body is read: a refused caller gets nothing from this server.
      const refusal = refuseControlCaller(method, req.headers);
      if (refusal) {
        req.resume();
        send(res, refusal, { headOnly, cors: {} });
      } else if (method === 'OPTIONS') {
        // Only a page on another origin sends a preflight, and that was refused above.
        res.writeHead(204, { Allow: 'GET, POST, DELETE, OPTIONS' });
        res.end();
      } else {
        const body = await readBody(req);
        if (body === null) sendTooLarge(res, {});
        else send(res, handleControl(method, path, body), { headOnly, cors: {} });
      }
      return;
    }

    const found = router.find(path);
    const query = new URLSearchParams(rawQuery);
    const cors = corsFor(found, query);

    if (method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...cors,
        // An endpoint that grants no cross-origin access grants no methods either.
        ...('Access-Control-Allow-Origin' in cors
          ? {
              'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
              ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}),
            }
          : {}),
      });
      res.end();
      return;
    }

    const body = await readBody(req);
    if (body === null) {
      sendTooLarge(res, cors);
      return;
    }
    if (!found) {
      const reply = serveWeb
        ? await serveWeb(method, path, req.headers)
        : errorReply(404, 'not_found', `Nothing at ${path}.`);
      send(res, reply, { headOnly, cors });
      return;
    }

    const { endpoint, match } = found;
    // Firestore puts the whole query in the body; without it the log could not show what was asked.
    log.record({ endpoint: endpoint.name, method, path: raw, headers: { ...req.headers }, body });
    // Addresses in answers follow the Host the client used, so they work on any port.
    const hostHeader = req.headers.host;
    const origin = `http://${hostHeader && HOST_HEADER.test(hostHeader) ? hostHeader : `${hostForUrl}:${boundPort}`}`;
    const reply = await faults.run(
      endpoint.name,
      () =>
        endpoint.handle({
          method,
          path,
          rawQuery,
          query,
          headers: req.headers,
          origin,
          body,
          match,
        }),
      endpoint.faultReply,
    );
    send(res, reply, { headOnly, cors, acceptEncoding: req.headers['accept-encoding'] ?? '' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(res, errorReply(500, 'stand_in_error', String(err && err.message)), { headOnly: false, cors: OPEN_CORS });
    });
  });

  // A client that asks before sending (Expect: 100-continue, as curl does for large bodies) is told
  // at once when its body is too large, and never sends it.
  server.on('checkContinue', (req, res) => {
    if (declaresTooLarge(req)) {
      const { path, rawQuery } = splitTarget(req.url ?? '/');
      sendTooLarge(res, isControlPath(path) ? {} : corsFor(router.find(path), new URLSearchParams(rawQuery)));
      return;
    }
    res.writeContinue();
    server.emit('request', req, res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;

  return {
    url: `http://${hostForUrl}:${boundPort}`,
    port: boundPort,
    setFault: (endpoint, fault) => faults.set(endpoint, fault),
    setContent: (endpoint, dir) => contentSwitch.set(endpoint, dir),
    clearFaults: () => faults.clear(),
    requests: () => log.list(),
    droppedRequests: () => log.dropped(),
    clearRequests: () => log.clear(),
    close() {
      faults.dispose();
      serveWeb?.stop();
      const closed = new Promise((resolve) => server.close(() => resolve(undefined)));
      server.closeAllConnections();
      return closed.then(() => undefined);
    },
  };
}

const USAGE = 'usage: node stand_in/server.js --content DIR [--port N] [--host 127.0.0.1] [--web DIR]';

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {Record<string, string>} */
  const opts = {};
  for (let i = 0; i < argv.length; i += 2) {
    const key = argv[i];
    const value = argv[i + 1];
    if (!key || !['--content', '--port', '--host', '--web'].includes(key) || value === undefined) {
      throw new Error(`unexpected argument ${key ?? ''}\n${USAGE}`);
    }
    opts[key.slice(2)] = value;
  }
  if (!opts.content) throw new Error(`--content is required\n${USAGE}`);
  const port = Number(opts.port ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${opts.port}`);
  return { contentDir: opts.content, port, host: opts.host ?? '127.0.0.1', webDir: opts.web };
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    process.stderr.write(`${/** @type {Error} */ (err).message}\n`);
    process.exit(2);
  }
  try {
    const standIn = await startStandIn(options);
    process.stdout.write(`stand-in listening on ${standIn.url}\n`);
    const stop = () => standIn.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    process.stderr.write(`${err instanceof ContentError ? err.message : String(err)}\n`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { startStandIn };
