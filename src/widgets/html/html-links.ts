import { Linking } from 'react-native';

import { Diagnostics } from '../../core/utils/diagnostics';

/** Only web addresses leave the app; `javascript:`, `data:`, app links and the like are ignored. */
export function isOpenableLink(href: string): boolean {
  try {
    const protocol = new URL(href.trim()).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a summary's link in the system browser when it is a web address; any other does nothing. */
export async function openSummaryLink(href: string): Promise<void> {
  if (!isOpenableLink(href)) {
    Diagnostics.log(`Bağlantı açılmadı: ${href}`);
    return;
  }
  try {
    await Linking.openURL(href.trim());
  } catch (error) {
    Diagnostics.log(`Bağlantı açılamadı: ${href} | Hata: ${String(error)}`);
  }
}
