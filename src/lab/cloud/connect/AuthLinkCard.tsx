import { useI18n } from '@/i18n/I18nProvider';

import { SCHWAB_BRAND } from './brokerBrand';
import { isOpenableAuthorizeUrl } from './connectAddress';
import { Bilingual, CopyRow, GuideCard, SecondaryButton } from './GuideControls';
import { openGuideLink } from './openGuideLink';
import type { BilingualText } from './useBilingual';

export interface AuthLinkCardProps {
  url: string;
  bi(key: string): BilingualText;
  busy: boolean;
  copied: string | null;
  onCopy(rowId: string, text: string): void;
}

/** The authorisation address to copy or open when the browser did not open by itself. */
export function AuthLinkCard({ url, bi, busy, copied, onCopy }: AuthLinkCardProps) {
  const { t } = useI18n();
  const open = () => {
    // The same test as the runner's own opening: the engine's address reaches the browser only when it is safe.
    if (isOpenableAuthorizeUrl(url)) openGuideLink(url);
  };
  return (
    <GuideCard title={t('lab.connect.authLinkTitle')} testID="lab.connect.authLink">
      <Bilingual text={bi('lab.connect.note.authLinkBody')} />
      <CopyRow rowId="authorize" text={url} copied={copied === 'authorize'} onCopy={onCopy} />
      <SecondaryButton
        label={t('lab.connect.openLink')}
        icon="arrow.up.right"
        color={SCHWAB_BRAND}
        busy={busy}
        onPress={open}
        testID="lab.connect.authLink.open"
      />
    </GuideCard>
  );
}
