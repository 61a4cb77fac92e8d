/*
 * Lays out the account page's rows from the profile, the identity and the active key, and keeps no
 * state of its own. Presses go back to the parent through callbacks, apart from the scan row,
 * which pushes its route directly, and the invitation row, which gets an optional callback.
 * Sections that depend on the profile or the camera disappear when they have nothing to show,
 * while the others are always drawn.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { isCameraAvailable } from '@/platform/qrCamera';
import { RUNNING_UPDATE } from '@/platform/updateInfo';
import { useTheme } from '@/theme/useTheme';

import { config } from '../config';
import type { UserProfile } from '../profile';

import { languageLabelKey, SUPPORT_PAGES, type AccountIdentity, type SupportPage } from './accountView';
import { versionLine } from './buildInfo';
import { ProfileCard } from './ProfileCard';
import { ReferralRow } from './ReferralRow';
import { Row } from './Row';
import { Section } from './Section';

interface AccountListProps {
  /**
   * May be null; the list still renders, without the status row, the login code or the admin mark.
   */
  profile: UserProfile | null;
  /**
   * Supplies the card's user id, name and email separately from the profile, so the card can be
   * drawn without one.
   */
  identity: AccountIdentity;
  /** The row whose content the detail pane shows; empty on a narrow window. */
  activeKey: string;
  /** Given on a wide window, where the invitation opens in the detail pane. */
  onOpenInvite?: () => void;
  onAvatarPress(): void;
  onNamePress(): void;
  onChooseLanguage(): void;
  /**
   * Receives the whole page entry, not just its key.
   */
  onOpenWeb(page: SupportPage): void;
  /**
   * Called straight from the press, as is onDelete; the list asks for no confirmation, so any such
   * step belongs in these callbacks.
   */
  onSignOut(): void;
  onDelete(): void;
  /**
   * Called when the version line at the bottom is pressed.
   */
  onCopyBuildInfo(): void;
}

export function AccountList(props: AccountListProps) {
  // The active key is compared with 'invite', 'language' and each support page's key, so a support
  // page must not use either of those two words, or two rows would light up together.
  const { profile, identity, activeKey } = props;
  // The preference selects the language row's label, so the row names the current choice.
  const { t, pref } = useI18n();
  const colors = useTheme();
  // A missing profile and a missing code end up the same: the login code section is left out.
  const loginCode = profile?.login_code ?? '';
  // Has to repeat the conditions of the two rows inside the section. With ai_disabled false and no
  // camera it is false and the card is dropped; with ai_disabled true and no camera the card holds
  // just the status row. A row added there needs its condition here too.
  const showAccountSection = profile?.ai_disabled === true || isCameraAvailable;

  return (
    <ScrollView contentContainerStyle={styles.content} testID="account.list">
      <ProfileCard
        userId={identity.userId}
        displayName={identity.displayName}
        email={identity.email}
        isAdmin={profile?.is_admin === true}
        onAvatarPress={props.onAvatarPress}
        onNamePress={props.onNamePress}
      />
      {/* Left out when it would be an empty card. */}
      {showAccountSection ? (
        <Section title={t('account.section.account')}>
          {profile?.ai_disabled ? (
            <Row icon="⚠️" label={t('account.row.status')} value={t('account.row.ai_disabled')} destructive testID="account.status" />
          ) : null}
          {isCameraAvailable ? (
            <Row icon="⧉" label={t('account.row.scan')} chevron onPress={() => router.push('/scan')} testID="account.scan" />
          ) : null}
        </Section>
      ) : null}
      {loginCode ? (
        <Section title={t('account.section.login_code')}>
          <View style={styles.codeBox}>
            <Text selectable style={[styles.code, { color: colors.red }]} testID="account.loginCode">
              {loginCode}
            </Text>
            <Text style={[styles.codeHint, { color: colors.textMuted }]}>{t('account.login_code.hint')}</Text>
          </View>
        </Section>
      ) : null}
      <Section title={t('account.invite.title')}>
        <ReferralRow active={activeKey === 'invite'} onOpenInline={props.onOpenInvite} />
      </Section>
      <Section title={t('settings.language.title')}>
        <Row
          icon="🌐"
          label={t(languageLabelKey(pref))}
          chevron
          active={activeKey === 'language'}
          onPress={props.onChooseLanguage}
          testID="account.language"
        />
      </Section>
      <Section title={t('account.section.support')}>
        {SUPPORT_PAGES.map((page) => (
          <Row
            key={page.key}
            icon={page.icon}
            label={t(page.labelKey)}
            chevron
            active={activeKey === page.key}
            onPress={() => props.onOpenWeb(page)}
            testID={`account.web.${page.key}`}
          />
        ))}
      </Section>
      <Section title={t('account.section.actions')}>
        <Row icon="🚪" label={t('account.row.signout')} chevron onPress={props.onSignOut} testID="account.signout" />
        <Row icon="⚠️" label={t('account.row.delete')} chevron destructive onPress={props.onDelete} testID="account.delete" />
      </Section>
      <Pressable onPress={props.onCopyBuildInfo} role="button" testID="account.version" style={styles.version}>
        <Text style={[styles.versionText, { color: colors.textMuted }]}>{versionLine(config, RUNNING_UPDATE)}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The login code is set large and widely spaced so that its characters are easy to tell apart.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  codeBox: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 16, gap: 8 },
  code: { fontSize: 30, fontWeight: '800', fontFamily: 'monospace', letterSpacing: 6 },
  codeHint: { fontSize: 12, textAlign: 'center' },
  version: { alignSelf: 'center', marginTop: 24, paddingVertical: 8, paddingHorizontal: 12 },
  versionText: { fontSize: 12 },
});
