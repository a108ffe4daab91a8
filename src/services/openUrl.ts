import { Linking } from 'react-native';

import { config } from '../config';
import { logError } from './log';

// Every address the app hands to the system goes through here: links come from the server and
// from push messages, so anything but a plain web page or the shop's own number or mail is kept
// from the browser, the dialler and the other apps of the phone.

/** What may be opened besides any https page. */
export interface LinkRules {
  /** Origins whose plain-http pages are the shop's own (the local sandbox serves its so). */
  httpOrigins: readonly string[];
  /** The one number a tel: link may dial. */
  phone: string;
  /** Domains whose addresses a mailto: link may write to. */
  mailDomains: readonly string[];
}

/** A link the app does not open; its message carries no query, fragment or user part. */
export class RefusedLink extends Error {
  constructor(readonly shown: string) {
    super(`refused ${shown}`);
    this.name = 'RefusedLink';
  }
}

// Spaces, controls, invisible format and direction marks: a link of the shop has none, and they
// are what makes one address read as another. A backslash is read as "/" by some parsers and as
// part of the user name by others.
function hasHiddenOrAmbiguous(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (
      c <= 0x20 ||
      c === 0x5c ||
      (c >= 0x7f && c <= 0xa0) ||
      c === 0xad ||
      c === 0x61c ||
      c === 0x1680 ||
      c === 0x180e ||
      (c >= 0x2000 && c <= 0x200f) ||
      (c >= 0x2028 && c <= 0x202f) ||
      (c >= 0x205f && c <= 0x206f) ||
      c === 0x3000 ||
      c === 0xfeff
    )
      return true;
  }
  return false;
}

// Plain letters only: the phone's URL parser keeps a Unicode host as it is where a browser turns
// it to "xn--", and a look-alike of the shop's name is the usual bait either way.
const PLAIN_HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const plainHost = (host: string) =>
  IPV6_HOST.test(host) || (PLAIN_HOST.test(host) && !/(^|\.)xn--/.test(host));

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const digits = (text: string) => text.replace(/\D/g, '');

/** The rules of this build: http only for the hosts its own settings name. */
export function shopLinkRules(): LinkRules {
  const addresses = Object.values(config)
    .filter((value): value is string => typeof value === 'string')
    .map(parse)
    .filter((u): u is URL => u !== null && plainHost(u.hostname));
  // The shop's own site is where its pages live; its social pages and chat are other hosts.
  const pages = [config.newsUrl, config.termsUrl, config.privacyUrl, config.loyaltyRulesUrl]
    .map(parse)
    .filter((u): u is URL => u !== null && u.hostname.includes('.') && plainHost(u.hostname));
  return {
    httpOrigins: addresses.filter((u) => u.protocol === 'http:').map((u) => u.origin),
    phone: config.phoneNumber,
    mailDomains: pages.map((u) => u.hostname.replace(/^www\./, '')),
  };
}

function allowedPhone(u: URL, rules: LinkRules): boolean {
  if (u.search || u.hash) return false;
  const number = decoded(u.pathname);
  // Digits and the visual separators only: no ";ext", no "*" or "#" service codes.
  if (number === null || !/^\+?[\d().-]+$/.test(number)) return false;
  const own = digits(rules.phone);
  return own !== '' && digits(number) === own;
}

const MAIL = /^[^@\s,]+@([a-z0-9.-]+)$/i;

function allowedMail(u: URL, rules: LinkRules): boolean {
  if (u.hash) return false;
  const to = decoded(u.pathname);
  if (to === null || to === '') return false;
  const ownDomain = (address: string) => {
    const domain = MAIL.exec(address)?.[1]?.toLowerCase();
    return domain !== undefined && rules.mailDomains.includes(domain);
  };
  if (!to.split(',').every(ownDomain)) return false;
  // Only the subject and the text: "cc", "bcc" and "to" would add other recipients.
  return [...u.searchParams.keys()].every((key) => key === 'subject' || key === 'body');
}

/**
 * The address to hand to the system, written out by the parser so that the system reads what was
 * checked, or null for a link the app does not open.
 */
export function allowedLink(raw: unknown, rules: LinkRules = shopLinkRules()): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '' || hasHiddenOrAmbiguous(text)) return null;
  const u = parse(text);
  // "https://shop.example@evil.host" is evil.host: a user part is only ever a disguise here.
  if (!u || u.username !== '' || u.password !== '') return null;
  switch (u.protocol) {
    case 'https:':
      return plainHost(u.hostname) ? u.href : null;
    case 'http:':
      return plainHost(u.hostname) && rules.httpOrigins.includes(u.origin) ? u.href : null;
    case 'tel:':
    case 'telprompt:':
      return allowedPhone(u, rules) ? u.href : null;
    case 'mailto:':
      return allowedMail(u, rules) ? u.href : null;
    default:
      return null;
  }
}

/** How a link is written in the log: scheme, host and path; the query may carry a key. */
export function shownLink(raw: unknown): string {
  if (typeof raw !== 'string') return typeof raw;
  const u = parse(raw.trim());
  if (!u) return 'an unreadable link';
  const shown = u.host ? `${u.protocol}//${u.host}${u.pathname}` : u.protocol;
  return shown.length > 120 ? `${shown.slice(0, 120)}…` : shown;
}

/** Logs a link that is not opened and gives the failure to hand on. */
export function refuse(raw: unknown, why?: string): RefusedLink {
  const refused = new RefusedLink(why ? `${shownLink(raw)} (${why})` : shownLink(raw));
  logError('openUrl ERROR', refused);
  return refused;
}

/** `allowedLink` with the refusal logged. */
export function checkedLink(raw: unknown): string | null {
  const href = allowedLink(raw);
  if (href === null) refuse(raw);
  return href;
}

/**
 * Opens an address with the system: the browser, messenger or dialler. A link outside the rules
 * is not opened; the call then fails with a `RefusedLink`, as when no app takes the address.
 */
export async function openUrl(url: string): Promise<void> {
  const href = allowedLink(url);
  if (href === null) throw refuse(url);
  await Linking.openURL(href);
}
