/*
 * Lays out the Longbridge guide as a column of cards, from creating credentials at the portal to
 * the final connect button. Running state comes from `guide`, and presses go to its methods or to
 * `openGuideLink`. `actions` is only consulted for which optional handlers exist, which decides
 * whether the agreement and connect cards appear. One `busy` flag locks the action and link
 * buttons together, while `guide.running` picks the one button that spins.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { LONGBRIDGE_BRAND } from './brokerBrand';
import { addressHost } from './connectAddress';
import { CONNECT_LINKS } from './connectLinks';
import { Bilingual, CopyRow, GuideCard, LastErrorBox, PrimaryButton, SecondaryButton, StepRow } from './GuideControls';
import { openGuideLink } from './openGuideLink';
import type { BrokerConnectGuideState, GuideActions } from './useBrokerConnectGuide';
import { GUIDE_ACTION } from './useBrokerConnectGuide';
import type { BilingualText } from './useBilingual';

/**
 * The component keeps no state, so what it shows follows entirely from these props, the theme and
 * the language.
 */
export interface LongbridgeStepsProps {
  /**
   * Supplies both sides of an action: the method a button calls, such as `reconnect`, and the
   * `busy` and `running` values that show its progress.
   */
  guide: BrokerConnectGuideState;
  /**
   * Handlers are tested for presence here and not called. Without `onSignAgreement` or
   * `onReconnect` the matching card is left out, so no button appears for an action the owner does
   * not offer.
   */
  actions: GuideActions;
  /**
   * Only a definite false shows the agreement card. Null is compared strictly and hides it just as
   * true does, so an unknown state does not ask for a signature.
   */
  agreementSigned: boolean | null;
  /**
   * Drawn between the storage card and the connect card; null or an empty text leaves no gap
   * there.
   */
  lastError: string | null;
  /**
   * Turns a dictionary key into the two language lines. `params` fills in values: step 1 passes
   * `host`, which `addressHost` cuts from the portal link, so the sentence and the copy row below
   * it name the same site.
   */
  bi(key: string, params?: Record<string, string>): BilingualText;
}

/** Longbridge's road: app credentials made at its portal, submitted on the web, then Connect. */
export function LongbridgeSteps({ guide, actions, agreementSigned, lastError, bi }: LongbridgeStepsProps) {
  // Theme colours mark the role of a card or button here: amber frames the web-only card and green
  // tints the button that opens the agreement, while the brand colour marks the steps and main
  // buttons.
  const colors = useTheme();
  // `t` gives one string in the current language for titles and button labels; longer explanations
  // go through `bi` instead.
  const { t } = useI18n();
  // `copied` holds the id of a row, not a boolean. With `copied` equal to 'webLab', the comparison
  // is true for the web address row and false for 'lbPortal', so at most one of the two shows the
  // tick.
  const { busy, copied, copy } = guide;
  return (
    <>
      <GuideCard title={t('lab.connect.lb.setupTitle')} testID="lab.connect.lb.setup">
        <Bilingual text={bi('lab.connect.lb.intro')} />
        <Bilingual text={bi('lab.connect.lb.introDim')} dim />
        <StepRow index={1} brand={LONGBRIDGE_BRAND} text={bi('lab.connect.lb.step1', { host: addressHost(CONNECT_LINKS.longbridgePortal) })}>
          <CopyRow rowId="lbPortal" text={CONNECT_LINKS.longbridgePortal} copied={copied === 'lbPortal'} onCopy={copy} />
          <SecondaryButton
            label={t('lab.connect.openLink')}
            icon="arrow.up.right"
            color={LONGBRIDGE_BRAND}
            busy={busy}
            onPress={() => openGuideLink(CONNECT_LINKS.longbridgePortal)}
            testID="lab.connect.lb.openPortal"
          />
        </StepRow>
        <StepRow index={2} brand={LONGBRIDGE_BRAND} text={bi('lab.connect.lb.step2')}>
          <Bilingual text={bi('lab.connect.lb.step2Note')} dim />
        </StepRow>
        <StepRow index={3} brand={LONGBRIDGE_BRAND} text={bi('lab.connect.lb.step3')} />
        <StepRow index={4} brand={LONGBRIDGE_BRAND} text={bi('lab.connect.lb.step4')} />
      </GuideCard>

      {agreementSigned === false && actions.onSignAgreement ? (
        <GuideCard title={t('lab.connect.lb.agreementTitle')} color={LONGBRIDGE_BRAND} testID="lab.connect.lb.agreement">
          <Bilingual text={bi('lab.connect.lb.agreementBody')} />
          <SecondaryButton
            label={t('lab.connect.lb.readAgreement')}
            icon="doc.fill"
            color={colors.green}
            busy={busy}
            onPress={() => openGuideLink(CONNECT_LINKS.agreement)}
            testID="lab.connect.lb.readAgreement"
          />
          <PrimaryButton
            label={t('lab.connect.lb.acceptAgreement')}
            brand={LONGBRIDGE_BRAND}
            busy={busy}
            spinning={guide.running === GUIDE_ACTION.signAgreement}
            onPress={guide.signAgreement}
            testID="lab.connect.lb.accept"
          />
        </GuideCard>
      ) : null}

      <GuideCard title={t('lab.connect.lb.webOnlyTitle')} color={colors.amber} testID="lab.connect.lb.webOnly">
        <Bilingual text={bi('lab.connect.lb.webOnlyBody')} />
        <View style={[styles.pathBox, { backgroundColor: colors.bgCardMuted }]}>
          <Text style={[styles.pathLabel, { color: colors.textSecondary }]}>{t('lab.connect.webPath')}</Text>
          <Bilingual text={bi('lab.connect.lb.webPathLine')} />
        </View>
        <CopyRow rowId="webLab" text={CONNECT_LINKS.webLab} copied={copied === 'webLab'} onCopy={copy} />
        <SecondaryButton
          label={t('lab.connect.openWebLab')}
          icon="arrow.up.right"
          color={LONGBRIDGE_BRAND}
          busy={busy}
          onPress={() => openGuideLink(CONNECT_LINKS.webLab)}
          testID="lab.connect.lb.openWebLab"
        />
        <Bilingual text={bi('lab.connect.lb.paperNote')} dim />
      </GuideCard>

      <GuideCard title={t('lab.connect.lb.storageTitle')} testID="lab.connect.lb.storage">
        <Bilingual text={bi('lab.connect.lb.storageBody')} />
      </GuideCard>

      <LastErrorBox lastError={lastError} />

      {actions.onReconnect ? (
        <GuideCard title={t('lab.connect.lb.alreadySubmitted')} testID="lab.connect.lb.submitted">
          <Bilingual text={bi('lab.connect.lb.alreadySubmittedBody')} />
          <PrimaryButton
            label={t('lab.connect.connect')}
            brand={LONGBRIDGE_BRAND}
            busy={busy}
            spinning={guide.running === GUIDE_ACTION.reconnect}
            onPress={guide.reconnect}
            testID="lab.connect.lb.connect"
          />
        </GuideCard>
      ) : null}
    </>
  );
}

/**
 * Only the inset box around the web path is styled here; spacing between and inside the other
 * blocks comes from the shared controls.
 */
const styles = StyleSheet.create({
  pathBox: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  pathLabel: { fontSize: 12, fontWeight: '700' },
});
