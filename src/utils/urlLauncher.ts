import { Linking } from 'react-native';

import appHandoverSchemes from './appHandoverSchemes.json';
import { showToast } from './messages';

/**
 * Schemes an address from the back end may open outside the app. Anything else (intent:,
 * javascript:, file:, data:, content:...) could start other apps' components, run script in
 * the browser build or read local files, so it is refused.
 */
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

function schemeOf(address: string): string | undefined {
  return /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1]?.toLowerCase();
}

export function isOpenableAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && openableSchemes.includes(scheme);
}

/**
 * Schemes of the payment apps a hosted payment page hands the payer over to (a bank's or a
 * mobile-money app, UPI). The Android manifest declares the same list, so that the system
 * tells the app whether one is installed.
 */
const handoverSchemes: readonly string[] = appHandoverSchemes.map((name) => `${name}:`);

/** Whether a payment page may hand this address over to another app: an app link or `intent:`. */
export function isAppHandoverAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && (scheme === 'intent:' || handoverSchemes.includes(scheme));
}

/**
 * What an `intent:` address asks to open, as addresses the link launcher can open: the
 * address it carries (its "scheme=" over its host and path) and its https fallback. Only
 * these are kept: a component, a package or extras would let a page start any part of any
 * app, so they are dropped and the system picks the app for the address.
 */
export function intentTargets(address: string): { target?: string; fallback?: string } {
  const m = /^\s*intent:(?:\/\/)?([^#]*)#Intent;(.*?);?end;?\s*$/i.exec(address);
  if (!m) return {};
  const params = new Map<string, string>();
  for (const part of m[2]!.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) params.set(part.slice(0, at), part.slice(at + 1));
  }
  const result: { target?: string; fallback?: string } = {};
  const scheme = params.get('scheme')?.toLowerCase();
  if (scheme !== undefined && /^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    const target = `${scheme}://${m[1]!}`;
    if (scheme === 'https' || handoverSchemes.includes(`${scheme}:`)) result.target = target;
  }
  const fallbackText = params.get('S.browser_fallback_url');
  if (fallbackText !== undefined) {
    let fallback: string | undefined;
    try {
      fallback = decodeURIComponent(fallbackText);
    } catch {
      fallback = undefined;
    }
    if (fallback !== undefined && schemeOf(fallback) === 'https:') result.fallback = fallback;
  }
  return result;
}

/** Collapses doubled slashes inside an address's path; the "//" after the scheme stays. */
export function repairLinkPath(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/i.exec(address);
  if (!m) return address;
  return m[1] + m[2].replace(/\/{2,}/g, '/') + m[3];
}

/**
 * Opens the address in the app that handles it. With `appHandover` (a payment page handing
 * the payer over to a payment app) the payment apps' schemes and `intent:` are opened too;
 * nothing else widens. An address that cannot be opened (or whose scheme is refused) shows
 * the toast "Could Not Lunch This Url " and the address, once, and
 * resolves false; it never rejects.
 */
export async function lanchUrl(
  address: string,
  options: { appHandover?: boolean } = {},
): Promise<boolean> {
  const refuse = (reason: unknown) => {
    console.log('lanchUrl ===> ', reason);
    showToast(`Could Not Lunch This Url ${address}`);
    return false;
  };
  let candidates: string[];
  if (options.appHandover && isAppHandoverAddress(address)) {
    if (schemeOf(address) === 'intent:') {
      const { target, fallback } = intentTargets(address);
      candidates = [target, fallback].filter((a): a is string => a !== undefined);
    } else {
      candidates = [address];
    }
  } else {
    candidates = isOpenableAddress(address) ? [address] : [];
  }
  if (candidates.length === 0) return refuse('refused scheme');
  let reason: unknown = 'no handler';
  for (const candidate of candidates) {
    try {
      if (!(await Linking.canOpenURL(candidate))) continue;
      await Linking.openURL(candidate);
      return true;
    } catch (error) {
      reason = error;
    }
  }
  return refuse(reason);
}

/** A link tapped in a back-end description: logged, its path repaired, then opened. */
export async function openHtmlLink(href: string | undefined): Promise<boolean> {
  const address = href ?? '';
  console.log('htmlTexts url =========> ', address);
  return lanchUrl(repairLinkPath(address));
}
