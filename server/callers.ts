import type { IncomingMessage } from 'node:http';
import ipaddr from 'ipaddr.js';
import proxyAddr from 'proxy-addr';
import type { Context } from './modules/types';

/** The caller of the stand-in's own calls, which come from no connection. */
export const OWN_CALLER = 'stand-in';

/** The caller a resolver counts its limits under. */
export const callerIn = (context: Pick<Context, 'caller'>): string => context.caller ?? OWN_CALLER;

/**
 * The proxies whose `X-Forwarded-For` is believed: `STANDIN_TRUSTED_PROXIES`, comma-separated addresses,
 * subnets or proxy-addr's names ("loopback", "uniquelocal"). Without it the header is ignored, for any
 * caller could write it.
 */
export function trustedProxies(): string[] {
  return (process.env.STANDIN_TRUSTED_PROXIES ?? '')
    .split(',')
    .map((entry: string) => entry.trim())
    .filter((entry: string) => entry !== '');
}

/**
 * The key a caller's limits are counted under. An IPv6 host is given a whole /64 as a rule, so its
 * addresses count as one caller; an IPv4 address written as IPv6 is the IPv4 address.
 */
export function callerKey(address: string | undefined): string {
  if (!address || !ipaddr.isValid(address)) return 'unknown';
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const parts = (parsed as ipaddr.IPv6).parts.slice(0, 4);
  return `${parts.map((part) => part.toString(16)).join(':')}::/64`;
}

/** Which proxies are believed, compiled once; null believes none. */
export type Trust = ((address: string, hop: number) => boolean) | null;

export const trustOf = (proxies: readonly string[]): Trust =>
  proxies.length === 0 ? null : proxyAddr.compile([...proxies]);

/** Who is calling: the connection's address, or the client a trusted proxy names. */
export function callerOf(request: IncomingMessage, trust: Trust): string {
  return callerKey(trust ? proxyAddr(request, trust) : request.socket.remoteAddress);
}

/** Whether connections from the address are a trusted proxy's, which carry many callers. */
export const isTrustedProxy = (address: string | undefined, trust: Trust): boolean =>
  !!address && !!trust && trust(address, 0);
