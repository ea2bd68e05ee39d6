/**
 * Reads and resolves web addresses by hand (the content pages' links and pictures, the
 * service's configured address): React Native's own URL class reads addresses by regular expressions and turns
 * "mailto:" and "tel:" links into paths under the base and reads "[::1]" as the host "[",
 * so it cannot be trusted with them. Plain TypeScript, with no URL class at all.
 * Web addresses get their scheme and host in lower case, the default port dropped, "." and
 * ".." steps removed and unsafe characters percent-encoded; other schemes are kept as written
 * (the caller decides which it allows).
 */
export type ResolvedAddress = {
  /** The scheme with its colon, lower case: "https:", "mailto:". */
  protocol: string;
  href: string;
  /** scheme://host[:port] for web addresses, undefined for others. */
  origin: string | undefined;
};

export type WebParts = {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** The path, query and fragment as written. */
  rest: string;
};

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

// Spaces, controls, non-ASCII and the characters a URL always escapes; "%" stays as written.
const encodeUnsafe = (text: string) =>
  text.replace(/[^\x21-\x7e]|["<>`]/gu, (c) => encodeURIComponent(c));

/** The path with its "." and ".." steps taken. */
function removeDotSegments(path: string): string {
  const out: string[] = [];
  const parts = path.split('/');
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    const last = i === parts.length - 1;
    if (part === '.' || part.toLowerCase() === '%2e') {
      if (last) out.push('');
    } else if (part === '..' || /^(\.|%2e){2}$/i.test(part)) {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else out.push(part);
  }
  const joined = out.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

/** An absolute http or https address in its parts; undefined for anything else. */
export function readWebAddress(address: string): WebParts | undefined {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  return readWeb(scheme, address.slice(scheme.length + 1));
}

/** Splits "path?query#fragment" into its path and the rest. */
function splitPath(rest: string): { path: string; tail: string } {
  const cut = rest.search(/[?#]/);
  return cut < 0 ? { path: rest, tail: '' } : { path: rest.slice(0, cut), tail: rest.slice(cut) };
}

/** A web address (after "scheme:") into host, port and the rest; undefined when malformed. */
function readWeb(scheme: 'http' | 'https', afterScheme: string): WebParts | undefined {
  const text = afterScheme.replace(/\\/g, '/');
  if (!text.startsWith('//')) return undefined;
  const body = text.slice(2);
  const end = body.search(/[/?#]/);
  const authority = end < 0 ? body : body.slice(0, end);
  const rest = end < 0 ? '' : body.slice(end);
  // "user:password@" is dropped: it only ever disguises the host that follows it.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostPort);
  if (!match) return undefined;
  const host = match[1]!.toLowerCase();
  if (/[\s<>"^`{|}%]/.test(host)) return undefined;
  const given = match[2] ?? '';
  if (given !== '' && Number(given) > 65535) return undefined;
  const port =
    given === '' || String(Number(given)) === DEFAULT_PORT[scheme] ? '' : String(Number(given));
  return { scheme, host, port, rest };
}

function webAddress(parts: WebParts): ResolvedAddress {
  const origin = `${parts.scheme}://${parts.host}${parts.port ? `:${parts.port}` : ''}`;
  const { path, tail } = splitPath(parts.rest);
  const href = `${origin}${encodeUnsafe(removeDotSegments(path))}${encodeUnsafe(tail)}`;
  return { protocol: `${parts.scheme}:`, href, origin };
}

/** `address` resolved against `base` (an absolute web address); undefined when it cannot be. */
export function resolveAddress(
  address: string | undefined,
  base: string,
): ResolvedAddress | undefined {
  if (address === undefined) return undefined;
  // As browsers do: tabs and line breaks vanish, surrounding spaces and controls are cut.
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    const parts = readWeb(scheme, text.slice(scheme.length + 1));
    return parts && webAddress(parts);
  }
  if (scheme !== undefined)
    return {
      protocol: `${scheme}:`,
      href: `${scheme}:${text.slice(scheme.length + 1)}`,
      origin: undefined,
    };

  const baseScheme = SCHEME.exec(base)?.[1]?.toLowerCase();
  if (baseScheme !== 'http' && baseScheme !== 'https') return undefined;
  const baseParts = readWeb(baseScheme, base.slice(baseScheme.length + 1));
  if (!baseParts) return undefined;
  const relative = text.replace(/\\/g, '/');
  if (relative.startsWith('//')) {
    const parts = readWeb(baseScheme, relative);
    return parts && webAddress(parts);
  }
  const { path: basePath, tail: baseTail } = splitPath(baseParts.rest);
  let rest: string;
  if (relative === '') rest = `${basePath}${baseTail.replace(/#.*$/, '')}`;
  else if (relative.startsWith('/')) rest = relative;
  else if (relative.startsWith('?')) rest = `${basePath}${relative}`;
  else if (relative.startsWith('#')) rest = `${basePath}${baseTail.replace(/#.*$/, '')}${relative}`;
  else rest = `${basePath.slice(0, basePath.lastIndexOf('/') + 1) || '/'}${relative}`;
  return webAddress({ ...baseParts, rest });
}
