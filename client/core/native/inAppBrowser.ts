// The in-app browser over the client. Phones use the native browser sheet (the popover
// presentation on iPhone); desktop browsers and the shell get a new window that cannot reach
// back into the client.
import { platform } from '../config/platform';

/** Only web pages open; anything else (javascript:, file:, custom schemes) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export async function openInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('Refused to open a non-web address in the in-app browser');
    return;
  }
  const flags = platform();
  if (flags.isNativePhone) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open(flags.isIphone ? { url, presentationStyle: 'popover' } : { url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
