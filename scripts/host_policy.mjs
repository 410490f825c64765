// What a host sends with the web export besides the files: caching, methods, time limits and the
// security headers. scripts/serve.mjs applies it in Node; scripts/nginx.mjs writes it into the
// nginx configuration (deploy/nginx/quorvel.conf).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A file named after a hash of its content (Metro's chunks, the pictures, the font subsets): a new
 * export gives changed content a new name, so the old name may be kept for good. Written so that
 * nginx's PCRE reads it the same way.
 */
export const hashedFile = /[.-][0-9a-f]{32}(@[0-9]+x)?\.[0-9a-z]+$/;
/** Hashed files; any other file (the pages, sw.js, the font manifest) is revalidated on each use. */
export const cacheForever = 'public, max-age=31536000, immutable';
export const cacheRevalidate = 'no-cache';

/** A static export changes nothing on the server: anything but reading is refused with 405. */
export const allowedMethods = ['GET', 'HEAD'];

/**
 * Seconds a client may idle before the connection is dropped: while sending the request line and
 * headers, between two reads of a request body, between two writes of an answer, and between
 * requests on a kept-alive connection. A slow phone on a weak network still makes progress in each
 * such step; a client that stalls holds no connection open for long.
 */
export const timeouts = { header: 10, body: 10, send: 10, keepAlive: 15 };

/** The text of every inline script of a page, as the browser hashes it. */
export function inlineScripts(html) {
  const scripts = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(attributes)) scripts.push(text);
  }
  return scripts;
}

export const scriptHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function htmlFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** The hashes of the inline scripts of every page of an export, sorted, each once. */
export function exportScriptHashes(dist) {
  const hashes = new Set(
    htmlFiles(dist).flatMap((file) => inlineScripts(readFileSync(file, 'utf8')).map(scriptHash)),
  );
  return [...hashes].sort();
}

/**
 * The Content-Security-Policy for pages whose inline scripts have these hashes. Anything not named
 * (fonts, the service worker) comes only from the app itself; scripts also from those exact inline
 * texts. Styles allow 'unsafe-inline': the pages rendered at export carry react-native-web's style
 * attributes (93 distinct ones over the export), which only 'unsafe-hashes' with a hash for each
 * could name, a header larger than a page; CSS runs no script, and the app puts no one else's text
 * into its markup. Pictures may come from any https origin (the two network pictures, and any a
 * later version shows); a picture picked from the gallery is a data: or blob: URL.
 */
export function contentSecurityPolicy(hashes) {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // The icon font comes inside every page, so that an icon never lacks its glyph.
    "font-src 'self' data:",
    "img-src 'self' data: blob: https:",
    // The form reads a picked picture back through its blob: URL.
    "connect-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // No other site may show these pages inside a frame (the sign-in page would be a lure).
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A policy that also lets one more inline script run (a test's recorder put into each page). */
export function allowingScript(policy, text) {
  return policy.replace(/(^|; )script-src /, `$1script-src ${scriptHash(text)} `);
}
