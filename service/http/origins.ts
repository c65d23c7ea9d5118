// Which hosts the service answers to and which pages may read its answers.
import type http from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?$/;

/** The host name of a Host header, or null when it is not a plain host[:port]. */
export function hostName(header: string | undefined): string | null {
  if (!header || !HOST_HEADER.test(header)) return null;
  return header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.split(':')[0];
}

/** "http://host:port" exactly as a browser writes an Origin header, or null for anything else. */
export function normaliseOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) return null;
  return url.origin;
}

/** The ALLOWED_ORIGINS setting: origins separated by commas or blanks. Throws on one that is not an origin. */
export function parseAllowedOrigins(setting: string | undefined): string[] {
  const origins: string[] = [];
  for (const part of (setting ?? '').split(/[\s,]+/).filter(Boolean)) {
    const origin = normaliseOrigin(part);
    if (!origin) throw new Error(`ALLOWED_ORIGINS: "${part}" is not an origin such as http://127.0.0.1:19006.`);
    origins.push(origin);
  }
  return origins;
}

export class Origins {
  private readonly extra: Set<string>;

  constructor(
    allowed: readonly string[],
    private readonly fallbackUrl: () => string,
  ) {
    this.extra = new Set(allowed);
  }

  /** The service's own origin as this request reached it (its Host header), for the URLs it answers with. */
  own(req: http.IncomingMessage): string {
    const header = req.headers.host;
    return header && hostName(header) ? `http://${header}` : this.fallbackUrl();
  }

  /** The page's own origin, or one named in the setting. */
  allows(req: http.IncomingMessage, origin: string | undefined): origin is string {
    return typeof origin === 'string' && (origin === this.own(req) || this.extra.has(origin));
  }

  /** CORS headers for a request: the origin is echoed only when it is allowed. */
  cors(req: http.IncomingMessage): http.OutgoingHttpHeaders {
    const origin = req.headers.origin;
    return this.allows(req, origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
  }
}
