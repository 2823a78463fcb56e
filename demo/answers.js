// @ts-check
// The demo station's answers: JSON and HTML bodies, its small pages, and the CORS preflight.
'use strict';

/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** Readable by pages of any origin, as a station panel's answers are. */
const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 * @param {{ cors?: boolean }} [options] cors: readable by pages of any origin; default true
 */
function sendJson(res, status, body, headers = {}, options = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...(options.cors === false ? {} : CORS),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} html
 */
function sendHtml(res, status, html) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
    'Cache-Control': 'no-cache',
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/** @param {string} title @param {string} text */
function simplePage(title, text) {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;background:#14213D;color:#fff;padding:2rem;line-height:1.5"><h1 style="color:#FCA311">${title}</h1><p>${text}</p></body></html>`;
}

/** @param {ServerResponse} res @param {string} [text] */
function sendNotFoundPage(res, text = 'Nada foi encontrado neste endereço.') {
  sendHtml(res, 404, simplePage('Página não encontrada', text));
}

/**
 * The answer to what a browser asks before a cross-origin request that is not a simple one.
 * @param {ServerResponse} res
 */
function sendPreflight(res) {
  res.writeHead(204, {
    ...CORS,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Range',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

module.exports = { CORS, sendJson, sendHtml, simplePage, sendNotFoundPage, sendPreflight };
