import { Linking } from 'react-native';

import { config } from '@/core/config';

/** The full community terms on the product's web site. */
const COMMUNITY_TERMS_URL = `${config.webOrigin}/terms#community`;

/** Opens the terms page outside the app; `onFailure` runs when the system cannot open it. */
export function openTermsPage(onFailure: () => void): void {
  Linking.openURL(COMMUNITY_TERMS_URL).catch(onFailure);
}
