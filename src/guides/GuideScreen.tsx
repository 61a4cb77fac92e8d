import { useMemo, useState } from 'react';

import { getCachedSignalConfig } from '@/core/signalConfigCache';
import { useI18n } from '@/i18n/I18nProvider';

import { GuideErrorBoundary } from './GuideErrorBoundary';
import { GuideShareContext } from './guideShareState';
import { GuideStatusPage } from './GuideStatusPage';
import type { GuideLayoutProps } from './guideTypes';
import { BalanceGuide } from './layouts/BalanceLayout';
import { RegimeDualGuide } from './layouts/DualLayout';
import { FourSeasonsGuide } from './layouts/FourSeasonsLayout';
import { LadderGuide } from './layouts/LadderLayout';
import { TyvaneGuide } from './layouts/OptionsLayout';
import { RegimeSeasonsGuide } from './layouts/RegimeSeasonsLayout';
import { useGuideSpec } from './useGuideSpec';

const LAYOUTS: Readonly<Record<string, (props: GuideLayoutProps) => React.JSX.Element>> = {
  drawdown_ladder: LadderGuide,
  regime_seasons: RegimeSeasonsGuide,
  dual_substrategy: RegimeDualGuide,
  cross_asset_balance: BalanceGuide,
  options_tyvane: TyvaneGuide,
};

/** The page of a frame; every frame without a page of its own is drawn as four seasons. */
function GuideLayout(props: GuideLayoutProps) {
  const Layout = Object.prototype.hasOwnProperty.call(LAYOUTS, props.spec.frame) ? LAYOUTS[props.spec.frame] : FourSeasonsGuide;
  return <Layout {...props} />;
}

/** A strategy's guide: the built-in one or the app service's, drawn with the strategy's cached result. */
export function StrategyGuideScreen({ configId }: { configId: string }) {
  const { locale } = useI18n();
  const english = locale === 'en';
  const { spec, loading } = useGuideSpec(configId);
  const [shareOpen, setShareOpen] = useState(false);
  const share = useMemo(() => ({ open: shareOpen, setOpen: setShareOpen }), [shareOpen]);

  if (!spec) return <GuideStatusPage english={english} loading={loading} />;
  // Read at every draw: the cache tells nobody when it changes.
  const config = configId ? getCachedSignalConfig(configId) : null;
  return (
    <GuideShareContext.Provider value={share}>
      <GuideErrorBoundary key={configId} fallback={<GuideStatusPage english={english} loading={false} />}>
        <GuideLayout spec={spec} config={config} configId={configId} />
      </GuideErrorBoundary>
    </GuideShareContext.Provider>
  );
}
