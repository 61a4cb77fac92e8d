/*
 * Shows either the Schwab set-up, where the user registers an app and enters its key and secret,
 * or the authorisation, where the user logs in and pastes back the redirect address. `mode` picks
 * the branch, and both read and change the same `guide` object, which holds the typed values, the
 * busy state and the authorisation address. Once `guide.authorizeUrl` is filled, either branch
 * shows the link card. Cards with an input or an action button depend on the matching handler in
 * `actions`.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { AuthLinkCard } from './AuthLinkCard';
import { SCHWAB_BRAND } from './brokerBrand';
import { CONNECT_LINKS } from './connectLinks';
import { Bilingual, CopyRow, GuideCard, LinkRow, PrimaryButton, SecondaryButton, StepRow } from './GuideControls';
import { openGuideLink } from './openGuideLink';
import type { GuideActions, BrokerConnectGuideState } from './useBrokerConnectGuide';
import { GUIDE_ACTION } from './useBrokerConnectGuide';
import type { BilingualText } from './useBilingual';

/** Schwab's own field names, the same in every language. */
const APP_KEY_LABEL = 'App Key (Client ID)';
/**
 * `Field` uses this text twice, as the caption above the input and as its placeholder, so the name
 * stays visible after typing starts.
 */
const APP_SECRET_LABEL = 'App Secret';

/** Typed keys and pasted addresses are taken exactly as given. */
const RAW_INPUT = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false, autoComplete: 'off' } as const;

/**
 * Both branches receive these props unchanged; the authorisation branch gets one more, `expired`,
 * worked out from `mode`.
 */
export interface SchwabAuthStepsProps {
  /**
   * 'authorize' and 'expired' lead to the same component. The expired form differs in its title,
   * its test id and an extra paragraph.
   */
  mode: 'setup' | 'authorize' | 'expired';
  guide: BrokerConnectGuideState;
  /**
   * Only the presence of a handler matters here: it decides whether the credentials card, the
   * authorise button or the paste card is drawn. The presses themselves go through `guide`.
   */
  actions: GuideActions;
  bi(key: string, params?: Record<string, string>): BilingualText;
}

/** Schwab's content of the connection guide: the set-up with its five steps, or the authorisation. */
export function SchwabAuthSteps(props: SchwabAuthStepsProps) {
  // Set-up and authorisation are separate component types, so crossing between them unmounts one
  // and mounts the other. Nothing typed is kept in either of them; the inputs take their values
  // from `guide`. Going from 'authorize' to 'expired' only flips the flag from false to true on
  // the mounted component.
  return props.mode === 'setup' ? <SchwabSetup {...props} /> : <SchwabAuthorize {...props} expired={props.mode === 'expired'} />;
}

/**
 * Runs from the five portal steps to the credentials form. Typing goes through `guide.setAppKey`
 * and `guide.setAppSecret`, `guide.canSave` unlocks the save button, and `guide.saveCredentials`
 * starts the save. The link card follows outside the form card, so it appears whenever an
 * authorisation address is present, even when no save handler is offered.
 */
function SchwabSetup({ guide, actions, bi }: SchwabAuthStepsProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // `busy` also locks both text fields, so key and secret cannot be edited while an action is
  // running. Step 4 has two copy rows with the ids 'callback' and 'loopback', which keeps the tick
  // on the address that was copied.
  const { busy, copied, copy } = guide;
  return (
    <>
      <GuideCard title={t('lab.connect.schwab.setupTitle')} testID="lab.connect.schwab.setup">
        <Bilingual text={bi('lab.connect.schwab.intro')} />
        <StepRow index={1} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.step1')}>
          <CopyRow rowId="schwabPortal" text={CONNECT_LINKS.schwabPortal} copied={copied === 'schwabPortal'} onCopy={copy} />
          <SecondaryButton
            label={t('lab.connect.openLink')}
            icon="arrow.up.right"
            color={SCHWAB_BRAND}
            busy={busy}
            onPress={() => openGuideLink(CONNECT_LINKS.schwabPortal)}
            testID="lab.connect.schwab.openPortal"
          />
        </StepRow>
        <StepRow index={2} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.step2')} />
        <StepRow index={3} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.step3')} />
        <StepRow index={4} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.step4')}>
          <CopyRow rowId="callback" text={CONNECT_LINKS.schwabCallback} copied={copied === 'callback'} onCopy={copy} />
          <CopyRow rowId="loopback" text={CONNECT_LINKS.schwabLoopback} copied={copied === 'loopback'} onCopy={copy} />
        </StepRow>
        <StepRow index={5} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.step5')} />
        <View style={[styles.rule, { borderTopColor: colors.border }]}>
          <Bilingual text={bi('lab.connect.schwab.privacy')} dim />
        </View>
      </GuideCard>
      {actions.onSaveSchwabCredentials ? (
        <GuideCard title={t('lab.connect.schwab.credTitle')} testID="lab.connect.schwab.cred">
          <Field label={APP_KEY_LABEL} value={guide.appKey} onChange={guide.setAppKey} locked={busy} testID="lab.connect.schwab.appKey" />
          <Field
            label={APP_SECRET_LABEL}
            value={guide.appSecret}
            onChange={guide.setAppSecret}
            locked={busy}
            secret
            testID="lab.connect.schwab.appSecret"
          />
          <PrimaryButton
            label={t('lab.connect.schwab.saveAndAuthorize')}
            brand={SCHWAB_BRAND}
            busy={busy}
            spinning={guide.running === GUIDE_ACTION.saveCredentials}
            disabled={!guide.canSave}
            onPress={guide.saveCredentials}
            testID="lab.connect.schwab.save"
          />
          <Bilingual text={bi('lab.connect.schwab.saveNote')} dim />
        </GuideCard>
      ) : null}
      {guide.authorizeUrl ? <AuthLinkCard url={guide.authorizeUrl} bi={bi} busy={busy} copied={copied} onCopy={copy} /> : null}
    </>
  );
}

/**
 * Follows the order of the login: request the address, open it from the link card, then paste the
 * redirect address and exchange it. The three parts appear independently, since the button and the
 * paste card depend on their handlers and the link card on `guide.authorizeUrl`. An address that
 * is already present can therefore be used without pressing the button again. The last link calls
 * `guide.requestSetup` to ask for the key form.
 */
function SchwabAuthorize({ guide, actions, bi, expired }: SchwabAuthStepsProps & { expired: boolean }) {
  // The warning box builds its background by appending `10` to `colors.red`. On a six-digit hex
  // colour this is the alpha byte, 16 of 255 or about 6% opacity, so the theme's red has to stay
  // in that form; an `rgb()` or named colour would not parse.
  const colors = useTheme();
  const { t } = useI18n();
  // `busy` makes the paste field read-only as well, so the address stays as it was while an
  // exchange runs. The connect button has a second condition, `guide.canExchange`, which keeps it
  // inert even when nothing is running.
  const { busy, copied, copy } = guide;
  return (
    <>
      <GuideCard
        title={t(expired ? 'lab.connect.schwab.expiredTitle' : 'lab.connect.schwab.authTitle')}
        testID={expired ? 'lab.connect.schwab.expired' : 'lab.connect.schwab.authorize'}
      >
        {expired ? <Bilingual text={bi('lab.connect.schwab.expiredBody')} testID="lab.connect.schwab.expiredBody" /> : null}
        <StepRow index={1} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.authStep1')}>
          <View style={[styles.warn, { borderColor: colors.red, backgroundColor: `${colors.red}10` }]}>
            <Bilingual text={bi('lab.connect.schwab.authWarn')} />
          </View>
          <Bilingual text={bi('lab.connect.schwab.authLogins')} />
        </StepRow>
        <StepRow index={2} brand={SCHWAB_BRAND} text={bi('lab.connect.schwab.authStep2', { addr: CONNECT_LINKS.schwabLoopback })} />
        {actions.onGetAuthorizeUrl ? (
          <PrimaryButton
            label={t('lab.connect.schwab.authorizeBtn')}
            brand={SCHWAB_BRAND}
            busy={busy}
            spinning={guide.running === GUIDE_ACTION.authorize}
            onPress={guide.authorize}
            testID="lab.connect.schwab.authorizeBtn"
          />
        ) : null}
      </GuideCard>
      {guide.authorizeUrl ? <AuthLinkCard url={guide.authorizeUrl} bi={bi} busy={busy} copied={copied} onCopy={copy} /> : null}
      {actions.onExchangeRedirectUrl ? (
        <GuideCard title={t('lab.connect.schwab.pasteTitle')} testID="lab.connect.schwab.paste">
          <TextInput
            {...RAW_INPUT}
            testID="lab.connect.schwab.redirect"
            value={guide.redirectUrl}
            onChangeText={guide.setRedirectUrl}
            placeholder={t('lab.connect.schwab.pastePlaceholder')}
            placeholderTextColor={colors.textMuted}
            multiline
            editable={!busy}
            aria-disabled={busy}
            style={[styles.input, styles.multiline, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
          />
          <PrimaryButton
            label={t('lab.connect.connect')}
            brand={SCHWAB_BRAND}
            busy={busy}
            spinning={guide.running === GUIDE_ACTION.exchange}
            disabled={!guide.canExchange}
            onPress={guide.exchange}
            testID="lab.connect.schwab.exchange"
          />
          <Bilingual text={bi('lab.connect.schwab.pasteNote')} dim />
        </GuideCard>
      ) : null}
      <LinkRow label={t('lab.connect.schwab.backToKeys')} icon="key.fill" onPress={guide.requestSetup} testID="lab.connect.schwab.backToKeys" />
    </>
  );
}

/**
 * A captioned, controlled input: it shows `value` and reports each edit, so typed text stays only
 * if the owner passes it back. `RAW_INPUT` turns off capitalisation, correction and completion,
 * which could otherwise alter a key. It is spread first, so a prop written after it wins if both
 * set the same one.
 */
function Field({
  label,
  value,
  onChange,
  locked,
  secret = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Gets the text as typed; nothing is trimmed or checked on the way.
   */
  onChange(text: string): void;
  /**
   * Makes the input read-only while leaving its current value on screen.
   */
  locked: boolean;
  /**
   * Masks the characters on screen only; `onChange` still receives the real text.
   */
  secret?: boolean;
  testID: string;
}) {
  const colors = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <TextInput
        {...RAW_INPUT}
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={colors.textMuted}
        secureTextEntry={secret}
        importantForAutofill="no"
        editable={!locked}
        aria-disabled={locked}
        numberOfLines={1}
        style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
      />
    </View>
  );
}

/**
 * `multiline` is applied on top of `input` for the paste field, adding a minimum height of 84 for
 * a long address. `textAlignVertical` starts the text at the top on Android, where a tall input
 * may otherwise centre it.
 */
const styles = StyleSheet.create({
  rule: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  warn: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
});
