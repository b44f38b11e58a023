import { BlockList, isIP } from 'node:net';
import { hostname as machineName, networkInterfaces } from 'node:os';

import type { FastifyRequest } from 'fastify';

/** Addresses that never leave the machine or the local network. */
const NEARBY_NETWORKS = new BlockList();
NEARBY_NETWORKS.addSubnet('127.0.0.0', 8, 'ipv4'); // loopback
NEARBY_NETWORKS.addSubnet('10.0.0.0', 8, 'ipv4');
NEARBY_NETWORKS.addSubnet('172.16.0.0', 12, 'ipv4');
NEARBY_NETWORKS.addSubnet('192.168.0.0', 16, 'ipv4');
NEARBY_NETWORKS.addSubnet('169.254.0.0', 16, 'ipv4'); // link-local
NEARBY_NETWORKS.addAddress('::1', 'ipv6');
NEARBY_NETWORKS.addSubnet('fc00::', 7, 'ipv6'); // unique local
NEARBY_NETWORKS.addSubnet('fe80::', 10, 'ipv6'); // link-local

/** The addresses of this machine's network interfaces, public ones included. */
export function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((a) => a.address);
}

function family(address: string): 'ipv4' | 'ipv6' {
  return isIP(address) === 6 ? 'ipv6' : 'ipv4';
}

/** "[fe80::1]" as a URL writes it becomes "fe80::1"; names and IPv4 stay as they are. */
function unbracketed(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

/**
 * Whether a host name belongs to this machine or its local network: loopback, a private or
 * link-local address, one of this machine's own addresses, "localhost", or an mDNS "*.local"
 * name (those only resolve on the local network).
 */
export function isNearbyHost(host: string, ownAddresses: readonly string[]): boolean {
  const name = unbracketed(host.toLowerCase()).replace(/\.$/, '');
  if (isIP(name) === 0) {
    return name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local');
  }
  if (NEARBY_NETWORKS.check(name, family(name))) return true;
  const own = new BlockList();
  for (const address of ownAddresses) {
    if (isIP(address) !== 0) own.addAddress(address, family(address));
  }
  return own.check(name, family(name));
}

/** The Expo dev server's port when `EXPO_PORT` does not move it. */
export const DEFAULT_DEV_SERVER_PORT = 8081;
/** The older Expo web server's port, answered whatever the dev server's port. */
const LEGACY_WEB_PORT = '19006';

/**
 * A page of the Expo dev server (at its port, or the older web port) on this machine or a phone
 * or computer of the local network.
 */
export function isDevServerOrigin(
  origin: string,
  ownAddresses: readonly string[],
  devServerPort: number = DEFAULT_DEV_SERVER_PORT,
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    (url.port === String(devServerPort) || url.port === LEGACY_WEB_PORT) &&
    isNearbyHost(url.hostname, ownAddresses)
  );
}

const LABEL = '[a-z0-9_](?:[a-z0-9_-]{0,61}[a-z0-9_])?';
/** A host name or IPv4 address, or a bracketed IPv6 address, with an optional port. */
const HOST_HEADER = new RegExp(
  `^(?:(${LABEL}(?:\\.${LABEL})*)|\\[([0-9a-f:.]+)\\])(?::(\\d{1,5}))?$`,
  'i',
);

/**
 * The Host header when it is a plain host name or IP address with an optional port, lower-cased;
 * null for anything else, so that no client text reaches an address the service writes.
 */
export function safeHost(header: string | undefined): string | null {
  if (header === undefined || header.length > 260) return null;
  const match = HOST_HEADER.exec(header);
  if (!match) return null;
  const [, , ipv6, port] = match;
  if (ipv6 !== undefined && isIP(ipv6) !== 6) return null;
  if (port !== undefined && Number(port) > 65535) return null;
  return header.toLowerCase();
}

/** The address and port the request's connection came in at, which the client can reach. */
function arrivalHost(request: FastifyRequest): string {
  const address = request.socket?.localAddress?.replace(/^::ffff:(?=\d+\.)/, '');
  const port = request.socket?.localPort;
  if (!address || isIP(address) === 0) return 'localhost';
  const host = isIP(address) === 6 ? `[${address}]` : address;
  return port ? `${host}:${port}` : host;
}

/**
 * "http://host:port" as the client addressed the service, for the addresses written into
 * answers. An unusable Host header is never echoed: the connection's own address stands in.
 */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${safeHost(request.headers.host) ?? arrivalHost(request)}`;
}

/**
 * Whether the development endpoints may answer: a Host that names this machine or the local
 * network (or is its IP address), so that a web page under a foreign name that resolves here
 * (DNS rebinding) gets nothing, and no Origin but the service's own.
 */
export function isLocalDevRequest(request: FastifyRequest): boolean {
  const host = safeHost(request.headers.host);
  if (host === null) return false;
  const name = unbracketed(host.replace(/:\d+$/, ''));
  const knownName =
    isIP(name) !== 0 || isNearbyHost(name, []) || name === machineName().toLowerCase();
  if (!knownName) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === `${request.protocol}://${host}`;
}
