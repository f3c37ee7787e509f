import { Linking } from 'react-native';

/** Opens an address with the system's default handler (a new tab on the web); false when refused. */
export async function openInBrowser(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // The error text repeats the address; it is not logged.
    console.log('[browser] not opened');
    return false;
  }
}
