// The development addresses: the mail outbox, the push channel and the provider sign-in pages.
// They show one-time codes and sign in demo identities, so they answer only on loopback and only
// to the service's own pages.
import crypto from 'node:crypto';
import type http from 'node:http';
import type { Service } from '../context';
import type { ProviderName } from '../provider';
import { PROVIDERS, providerPage } from '../provider';
import type { Origins } from './origins';
import { BASE_HEADERS, sendJson, sendNotFound } from './respond';

export function serveDev(svc: Service, origins: Origins, req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
  const pathname = url.pathname;
  const cors = origins.cors(req);
  const origin = req.headers.origin;
  // A page of another origin must not read the outbox or listen to the push channel.
  if (origin !== undefined && !origins.allows(req, origin)) {
    sendJson(res, 403, { error: 'Origin not allowed' }, cors);
    return;
  }
  if (pathname === '/dev/outbox') {
    sendJson(res, 200, { mails: svc.mailer.list() }, cors);
    return;
  }
  if (pathname === '/dev/push') {
    const token = url.searchParams.get('token') ?? '';
    if (!token || token.length > 4096) {
      sendJson(res, 400, { error: 'Give the device token as ?token=...' }, cors);
      return;
    }
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v as string);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    svc.push.subscribe(token, res);
    return;
  }
  if (pathname.startsWith('/dev/provider/')) {
    providerSignIn(svc, origins, req, res, url, pathname.slice('/dev/provider/'.length));
    return;
  }
  sendNotFound(res, cors);
}

function providerSignIn(svc: Service, origins: Origins, req: http.IncomingMessage, res: http.ServerResponse, url: URL, name: string): void {
  if (!(PROVIDERS as readonly string[]).includes(name)) {
    sendNotFound(res);
    return;
  }
  // The page hands a signed credential to the window that opened it: only to one of our pages.
  const opener = url.searchParams.get('origin') ?? undefined;
  if (!origins.allows(req, opener)) {
    sendJson(res, 400, { error: 'The origin must be the app’s own, such as http://127.0.0.1:8080.' });
    return;
  }
  const nonce = crypto.randomBytes(16).toString('base64');
  const html = providerPage(svc.providerSecret, name as ProviderName, opener, svc.now(), nonce);
  res.writeHead(200, {
    ...BASE_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; frame-ancestors 'none'`,
  });
  res.end(html);
}
