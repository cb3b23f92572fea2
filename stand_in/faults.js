// @ts-check
'use strict';

// Switchable misbehaviour per endpoint, so tests can show how the app copes with a slow,
// failing or garbled service without that service. A fault stays until it is replaced or
// cleared; it is not used up by one request.

const { errorReply } = require('./reply');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {{ delayMs?: number, status?: number, brokenBody?: boolean, body?: string, contentType?: string }} Fault
 *   body: sent in place of the endpoint's answer (status 200 unless `status` is given), for answers
 *   no content folder can hold: a feed that is no RSS, a list of posts of the wrong shape
 */

/** Large enough for a feed of a thousand items, small enough to stay a test's body. */
const MAX_FAULT_BODY = 8 * 1024 * 1024;

/**
 * Checks a fault from a test or from JSON; returns a clean copy or throws with what is wrong.
 * @param {unknown} raw
 * @returns {Fault}
 */
function normaliseFault(raw) {
  if (raw === null || raw === undefined) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new Error('a fault must be an object');
  const { delayMs, status, brokenBody, body, contentType } = /** @type {Record<string, unknown>} */ (raw);
  /** @type {Fault} */
  const fault = {};
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) {
      throw new Error('delayMs must be a number of milliseconds from 0 to 120000');
    }
    fault.delayMs = delayMs;
  }
  if (status !== undefined) {
    // A 1xx is no answer: the client waits for the real one, which never comes.
    if (!Number.isInteger(status) || /** @type {number} */ (status) < 200 || /** @type {number} */ (status) > 599) {
      throw new Error('status must be an HTTP status from 200 to 599 (1xx are interim answers, not final ones)');
    }
    fault.status = /** @type {number} */ (status);
  }
  if (brokenBody !== undefined) {
    if (typeof brokenBody !== 'boolean') throw new Error('brokenBody must be true or false');
    fault.brokenBody = brokenBody;
  }
  if (body !== undefined) {
    if (typeof body !== 'string' || Buffer.byteLength(body) > MAX_FAULT_BODY) {
      throw new Error(`body must be a text of at most ${MAX_FAULT_BODY} bytes`);
    }
    fault.body = body;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string' || !/^[\x20-\x7e]{1,200}$/.test(contentType)) {
      throw new Error('contentType must be a header value of printable ASCII');
    }
    if (body === undefined) throw new Error('contentType goes with a body');
    fault.contentType = contentType;
  }
  return fault;
}

/**
 * Cuts the body in half: a strict prefix of a JSON object or array never parses, and half a
 * picture does not decode. Content-Length then matches, so the client sees a complete but
 * useless answer rather than a dropped connection.
 * @param {Reply} reply
 * @param {number} status
 * @returns {Reply}
 */
function breakBody(reply, status) {
  const body = reply.body.length > 1 ? reply.body.subarray(0, Math.floor(reply.body.length / 2)) : Buffer.from('{');
  return { status, headers: reply.headers, body };
}

const ALL = '*';

/**
 * @param {() => string[]} knownEndpoints
 */
function createFaults(knownEndpoints) {
  /** @type {Map<string, Fault>} */
  const faults = new Map();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /** @param {string} endpoint */
  function checkName(endpoint) {
    if (!knownEndpoints().includes(endpoint)) {
      throw new Error(`unknown endpoint "${endpoint}"; known: ${knownEndpoints().join(', ')}`);
    }
  }

  /** @param {number} ms */
  function wait(ms) {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve(undefined);
      }, ms);
      timers.add(t);
    });
  }

  return {
    /**
     * @param {string} endpoint a name, or "*" for every endpoint there is (a delay on all of them
     *   is how the benchmark makes a slow network)
     * @param {Fault | null | undefined} fault
     */
    set(endpoint, fault) {
      if (endpoint !== ALL) checkName(endpoint);
      const clean = normaliseFault(fault);
      for (const name of endpoint === ALL ? knownEndpoints() : [endpoint]) {
        if (Object.keys(clean).length === 0) faults.delete(name);
        else faults.set(name, { ...clean });
      }
    },

    clear() {
      faults.clear();
    },

    /** @returns {Record<string, Fault>} */
    all() {
      return Object.fromEntries(faults);
    },

    /**
     * Produces the endpoint's answer through whatever fault is set for it. An endpoint whose
     * clients read a service-specific error body (Firestore's) passes its own `faultReply`.
     * @param {string} endpoint
     * @param {() => Promise<Reply> | Reply} produce
     * @param {(status: number) => Reply} [faultReply]
     * @returns {Promise<Reply>}
     */
    async run(endpoint, produce, faultReply) {
      const fault = faults.get(endpoint);
      if (!fault) return produce();
      if (fault.delayMs) await wait(fault.delayMs);
      const reply =
        fault.body !== undefined
          ? {
              status: fault.status ?? 200,
              headers: { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' },
              body: Buffer.from(fault.body),
            }
          : fault.status === undefined
            ? await produce()
            : faultReply
              ? faultReply(fault.status)
              : errorReply(fault.status, 'stand_in_fault', `Fault switched on for ${endpoint}.`);
      return fault.brokenBody ? breakBody(reply, fault.status ?? 200) : reply;
    },

    /** Drops pending delays so closing the server does not wait for them. */
    dispose() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

module.exports = { createFaults, normaliseFault };
