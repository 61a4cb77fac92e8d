import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { UNATTENDED_LINKS } from './unattendedLinks';

interface GuideStep {
  key: string;
  /** The broker's own menu path, the same in every language. */
  path?: string;
  warn?: boolean;
}

interface GuideLink {
  key: string;
  url: string;
  primary: boolean;
}

interface GuideStage {
  title: string;
  why: string;
  links: readonly GuideLink[];
  steps: readonly GuideStep[];
}

const STAGES: readonly GuideStage[] = [
  {
    title: 'lab.totp.step1Title',
    why: 'lab.totp.step1Why',
    links: [
      { key: 'lab.totp.linkPortal', url: UNATTENDED_LINKS.portal, primary: true },
      { key: 'lab.totp.linkAddUserDoc', url: UNATTENDED_LINKS.addUserHelp, primary: false },
    ],
    steps: [
      { key: 'lab.totp.s1a' },
      { key: 'lab.totp.s1b', path: 'Settings → User & Access Rights → Users → +' },
      { key: 'lab.totp.s1c', path: 'Is this a secondary user for the primary account holder? → Yes' },
      { key: 'lab.totp.s1d', path: 'Trade Button & TWS · Security Device' },
      { key: 'lab.totp.s1e', path: 'Funding · Account Settings · Market Data → leave unchecked' },
      { key: 'lab.totp.s1f' },
    ],
  },
  {
    title: 'lab.totp.step2Title',
    why: 'lab.totp.step2Why',
    links: [
      { key: 'lab.totp.linkPortal2', url: UNATTENDED_LINKS.portal, primary: true },
      { key: 'lab.totp.linkAuthDoc', url: UNATTENDED_LINKS.authenticatorHelp, primary: false },
    ],
    steps: [
      { key: 'lab.totp.s2a' },
      { key: 'lab.totp.s2b', path: 'Settings → Security → Secure Login System → Authenticator App', warn: true },
      { key: 'lab.totp.s2c', path: 'Can’t scan the QR code?' },
      { key: 'lab.totp.s2d', warn: true },
    ],
  },
];

export interface UnattendedGuideCardProps {
  open: boolean;
  onToggle(): void;
  onOpenLink(url: string): void;
}

/** How to make a trading-only broker user and reveal its authenticator activation code. */
export function UnattendedGuideCard({ open, onToggle, onOpenLink }: UnattendedGuideCardProps) {
  const colors = useTheme();
  const { t } = useI18n();

  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="lab.totp.guide">
      <Pressable role="button" aria-expanded={open} onPress={onToggle} style={styles.head} testID="lab.totp.guide.toggle">
        <Text style={[styles.headTitle, { color: colors.textPrimary }]}>{t('lab.totp.guideTitle')}</Text>
        <IconSymbol name="chevron.right" size={20} color={colors.textSecondary} style={open ? styles.up : styles.down} />
      </Pressable>
      {open
        ? STAGES.map((stage, at) => (
            <View key={stage.title} style={[styles.stage, at > 0 && [styles.rule, { borderTopColor: colors.border }]]}>
              <Text style={[styles.stageTitle, { color: colors.textPrimary }]}>{t(stage.title)}</Text>
              <Text style={[styles.why, { color: colors.textSecondary }]}>{t(stage.why)}</Text>
              <View style={styles.links}>
                {stage.links.map((link) => (
                  <Pressable key={link.key} role="link" onPress={() => onOpenLink(link.url)} hitSlop={6}>
                    <Text style={[styles.link, { color: link.primary ? colors.green : colors.textLink }]}>{`${t(link.key)} →`}</Text>
                  </Pressable>
                ))}
              </View>
              {stage.steps.map((step, index) => (
                <View key={step.key} style={styles.step}>
                  <Text style={[styles.number, { color: colors.textMuted }]}>{`${index + 1}.`}</Text>
                  <View style={styles.stepBody}>
                    <Text style={[styles.stepText, { color: step.warn ? colors.amber : colors.textPrimary }]}>{t(step.key)}</Text>
                    {step.path ? (
                      <Text style={[styles.path, { color: colors.textSecondary, backgroundColor: colors.bgCardMuted }]}>{step.path}</Text>
                    ) : null}
                  </View>
                </View>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  up: { transform: [{ rotate: '-90deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
  stage: { gap: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  stageTitle: { fontSize: 14, fontWeight: '700' },
  why: { fontSize: 13, lineHeight: 18 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  link: { fontSize: 13, fontWeight: '600' },
  step: { flexDirection: 'row', gap: 8 },
  number: { width: 18, fontSize: 13, lineHeight: 19 },
  stepBody: { flex: 1, gap: 4 },
  stepText: { fontSize: 13, lineHeight: 19 },
  path: { fontFamily: MONOSPACE_FONT, fontSize: 12, lineHeight: 17, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 5, overflow: 'hidden' },
});
