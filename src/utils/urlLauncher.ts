import { Linking } from 'react-native';

import { showToast } from './messages';

/**
 * Schemes an address from the back end may open outside the app. Anything else (intent:,
 * javascript:, file:, data:, content:...) could start other apps' components, run script in
 * the browser build or read local files, so it is refused.
 */
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenableAddress(address: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && openableSchemes.includes(scheme);
}

/** Collapses doubled slashes inside an address's path; the "//" after the scheme stays. */
export function repairLinkPath(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/i.exec(address);
  if (!m) return address;
  return m[1] + m[2].replace(/\/{2,}/g, '/') + m[3];
}

/**
 * Opens the address in the app that handles it. An address that cannot be opened (or whose
 * scheme is refused) shows the toast "Could Not Lunch This Url " and the address, once, and
 * resolves false; it never rejects.
 */
export async function lanchUrl(address: string): Promise<boolean> {
  const refuse = (reason: unknown) => {
    console.log('lanchUrl ===> ', reason);
    showToast(`Could Not Lunch This Url ${address}`);
    return false;
  };
  if (!isOpenableAddress(address)) return refuse('refused scheme');
  try {
    if (!(await Linking.canOpenURL(address))) return refuse('no handler');
    await Linking.openURL(address);
    return true;
  } catch (error) {
    return refuse(error);
  }
}

/** A link tapped in a back-end description: logged, its path repaired, then opened. */
export async function openHtmlLink(href: string | undefined): Promise<boolean> {
  const address = href ?? '';
  console.log('htmlTexts url =========> ', address);
  return lanchUrl(repairLinkPath(address));
}
