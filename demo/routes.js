// @ts-check
// A table of the demo station's addresses: which handler answers a path, for which methods.
'use strict';

const { sendJson, sendPreflight } = require('./answers');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * @callback Handler
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} pathname the request's path, still percent-encoded
 * @param {string[]} groups what the route's pattern captured
 * @returns {void | Promise<void>}
 */

/**
 * @typedef {object} Route
 * @property {string | RegExp} path the path exactly, or a pattern that matches it
 * @property {Handler} [get] answers GET and HEAD
 * @property {Handler} [post]
 * @property {Handler} [any] answers every method, with no preflight and no refusal
 * @property {boolean} [crossOrigin] pages of other origins may ask it; default true. False: no
 *   preflight, and a refused method is answered without CORS.
 * @property {{ erro: string, error: string }} [refusal] the body of a refused method
 */

const NOT_ALLOWED = { erro: 'Método não permitido.', error: 'Method not allowed.' };

/** @param {Route['path']} path @param {string} pathname @returns {string[] | null} */
function matchPath(path, pathname) {
  if (typeof path === 'string') return path === pathname ? [] : null;
  const match = path.exec(pathname);
  return match ? match.slice(1) : null;
}

/** @param {Route} route */
function allowedMethods(route) {
  return [route.get ? 'GET, HEAD' : '', route.post ? 'POST' : ''].filter(Boolean).join(', ');
}

/** @param {Route} route @param {string} method @returns {Handler | undefined} */
function handlerFor(route, method) {
  if (route.any) return route.any;
  if (method === 'GET' || method === 'HEAD') return route.get;
  if (method === 'POST') return route.post;
  return undefined;
}

/**
 * Answers with the first route whose path matches; a table ends with one for every path.
 * @param {readonly Route[]} routes
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} pathname
 */
async function dispatch(routes, req, res, pathname) {
  const method = req.method ?? 'GET';
  for (const route of routes) {
    const groups = matchPath(route.path, pathname);
    if (groups === null) continue;
    const handler = handlerFor(route, method);
    const crossOrigin = route.crossOrigin !== false;
    if (handler) await handler(req, res, pathname, groups);
    else if (method === 'OPTIONS' && crossOrigin) sendPreflight(res);
    else {
      const allow = allowedMethods(route);
      sendJson(res, 405, route.refusal ?? NOT_ALLOWED, { Allow: allow }, { cors: crossOrigin });
    }
    return;
  }
  throw new Error(`no route for ${pathname}`);
}

/** Matches every path: the last route of a table. */
const EVERY_PATH = /^/;

module.exports = { dispatch, EVERY_PATH };
