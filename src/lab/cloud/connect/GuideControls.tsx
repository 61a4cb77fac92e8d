/*
 * These components are the building blocks that both broker guides assemble into cards, steps,
 * copyable addresses and buttons. They hold no state of their own: texts, busy and copied flags
 * and callbacks arrive as props, and only theme colours and a few fixed labels are read through
 * hooks. A press goes straight out through a callback, and the result comes back as changed props
 * on the next render. Bilingual texts arrive already resolved, with null standing for a line that
 * is not to be drawn.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { IconSymbol, type IconSymbolName } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import type { BilingualText } from './useBilingual';

/** Label colour on the brand-filled buttons, dark enough on both brand blues. */
const ON_BRAND = '#0a0b0d';

/** A Chinese line above a smaller English line; a dim block draws its Chinese line quieter. */
export function Bilingual({ text, dim = false, testID }: { text: BilingualText; dim?: boolean; testID?: string }) {
  // Each language line is tested against null on its own, so a text with only one of them draws
  // that line alone; an empty string is not null and still takes up a line.
  const colors = useTheme();
  return (
    <View style={styles.bilingual} testID={testID}>
      {text.zh !== null ? (
        <Text style={[styles.zh, { color: dim ? colors.textSecondary : colors.textPrimary }]}>{text.zh}</Text>
      ) : null}
      {text.en !== null ? <Text style={[styles.en, { color: colors.textMuted }]}>{text.en}</Text> : null}
    </View>
  );
}

/**
 * Frames one block of the guide. A single `color` tints border and title together; without it each
 * falls back to its own theme colour, `border` for the frame and `textPrimary` for the title.
 * Children are spaced by the card's gap of 12, so blocks placed inside need no margins.
 */
export function GuideCard({
  title,
  color,
  testID,
  children,
}: {
  /**
   * An empty title is treated like a missing one: no title element is drawn.
   */
  title?: string;
  color?: string;
  testID?: string;
  children: ReactNode;
}) {
  const colors = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: color ?? colors.border }]} testID={testID}>
      {title ? <Text style={[styles.cardTitle, { color: color ?? colors.textPrimary }]}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Draws a numbered circle beside the bilingual text, with optional controls stacked under that
 * text. The body has `flex: 1`, so it takes the width left by the 24-wide circle and long
 * instructions wrap there.
 */
export function StepRow({
  index,
  brand,
  text,
  children,
}: {
  /**
   * Callers number the steps by hand. The number is also part of the test id, so index 2 gives
   * `lab.connect.step.2`; two step lists on screen together would share ids.
   */
  index: number;
  brand: string;
  text: BilingualText;
  children?: ReactNode;
}) {
  const colors = useTheme();
  return (
    <View style={styles.step} testID={`lab.connect.step.${index}`}>
      <View style={[styles.stepNumber, { borderColor: brand }]}>
        <Text style={[styles.stepNumberText, { color: brand }]}>{index}</Text>
      </View>
      <View style={styles.stepBody}>
        {text.zh !== null ? <Text style={[styles.stepZh, { color: colors.textPrimary }]}>{text.zh}</Text> : null}
        {text.en !== null ? <Text style={[styles.en, { color: colors.textMuted }]}>{text.en}</Text> : null}
        {children}
      </View>
    </View>
  );
}

/**
 * The row does not know when a copy has succeeded. It reports the press, and its owner answers by
 * passing `copied` as true.
 */
export interface CopyRowProps {
  /**
   * Callers compare this same string with the guide's `copied` value, so the id and the comparison
   * have to change together or the tick never shows on this row.
   */
  rowId: string;
  text: string;
  copied: boolean;
  /**
   * Receives the id along with the text, which lets one handler serve several rows without a
   * closure for each.
   */
  onCopy(rowId: string, text: string): void;
}

/**
 * The whole row is the press target, not just the mark at its end. The display stops after three
 * lines, but a press hands over the full `text`, so a long address is copied complete even when
 * its end is cut off on screen.
 */
export function CopyRow({ rowId, text, copied, onCopy }: CopyRowProps) {
  const colors = useTheme();
  // The translated copy word also ends the accessibility label, after the text itself, so rows
  // with different addresses are announced differently. That label stays the same once the visible
  // mark changes to the tick.
  const { t } = useI18n();
  return (
    <Pressable
      role="button"
      aria-label={`${text} — ${t('lab.connect.copy')}`}
      testID={`lab.connect.copy.${rowId}`}
      onPress={() => onCopy(rowId, text)}
      style={[styles.copyRow, { backgroundColor: colors.bgInput, borderColor: colors.border }]}
    >
      <Text selectable numberOfLines={3} style={[styles.copyText, { color: colors.textPrimary }]}>
        {text}
      </Text>
      {copied ? (
        <Text style={[styles.copyMark, styles.copyMarkRow, { color: colors.green }]}>{`✓ ${t('lab.connect.copied')}`}</Text>
      ) : (
        <View style={styles.copyMarkRow}>
          <IconSymbol name="doc.on.doc" size={14} color={colors.textSecondary} />
          <Text style={[styles.copyMark, { color: colors.textSecondary }]}>{t('lab.connect.copy')}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The filled button for a card's main action. `spinning` only swaps the label for an indicator and
 * does not block presses by itself, so callers pass `busy` along with it. The minimum height of 44
 * keeps the button from collapsing when the smaller indicator replaces the text.
 */
export function PrimaryButton({
  label,
  brand,
  busy,
  spinning = false,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  brand: string;
  /** Some action runs: every button is inert. */
  busy: boolean;
  /** This button's own action runs. */
  spinning?: boolean;
  /**
   * For a precondition of this button alone, such as a form that is not filled in yet; the other
   * buttons stay usable.
   */
  disabled?: boolean;
  onPress(): void;
  testID: string;
}) {
  // Either reason is enough to block presses, and the one value feeds the press lock, the
  // accessibility state and the 0.4 opacity, so the three cannot disagree.
  const inert = busy || disabled;
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={inert}
      aria-disabled={inert}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: brand }, inert && styles.inert]}
    >
      {spinning ? (
        <ActivityIndicator size="small" color={ON_BRAND} />
      ) : (
        <Text style={styles.primaryText} numberOfLines={2}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The outlined button for side steps such as opening a page. It has no spinner and no separate
 * `disabled`: `busy` alone dims and locks it.
 */
export function SecondaryButton({
  label,
  icon,
  color,
  busy,
  onPress,
  testID,
}: {
  label: string;
  icon?: IconSymbolName;
  color?: string;
  busy: boolean;
  onPress(): void;
  testID: string;
}) {
  const colors = useTheme();
  // Icon and label share this tint. The border falls back differently, to `borderHover`, so an
  // uncoloured button has a frame in another theme colour than its text.
  const tint = color ?? colors.textPrimary;
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={busy}
      aria-disabled={busy}
      onPress={onPress}
      style={[styles.secondary, { borderColor: color ?? colors.borderHover }, busy && styles.inert]}
    >
      {icon ? <IconSymbol name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.secondaryText, { color: tint }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes no `busy` flag, so the link stays pressable while an action runs. `hitSlop` widens the
 * touch area by 6 on each side without moving the layout.
 */
export function LinkRow({ label, icon, onPress, testID }: { label: string; icon: IconSymbolName; onPress(): void; testID: string }) {
  const colors = useTheme();
  return (
    <Pressable role="link" testID={testID} onPress={onPress} style={styles.linkRow} hitSlop={6}>
      <IconSymbol name={icon} size={16} color={colors.textLink} />
      <Text style={[styles.linkText, { color: colors.textLink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Null and the empty string both draw nothing, so callers can pass the stored error without
 * checking it. The text is selectable so that it can be copied out.
 */
export function LastErrorBox({ lastError }: { lastError: string | null }) {
  const colors = useTheme();
  const { t } = useI18n();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including renders with no error.
  if (!lastError) return null;
  return (
    <View style={[styles.lastError, { backgroundColor: colors.bgCardMuted }]} testID="lab.connect.lastError">
      <Text style={[styles.lastErrorLabel, { color: colors.amber }]}>{t('lab.connect.lastError')}</Text>
      <Text selectable style={[styles.lastErrorText, { color: colors.textSecondary }]}>
        {lastError}
      </Text>
    </View>
  );
}

/**
 * `en` serves both the plain bilingual block and the step rows, so changing it alters the English
 * line in both. In `copyText`, `flex: 1` with `minWidth: 0` lets the address shrink beside the
 * mark.
 */
const styles = StyleSheet.create({
  bilingual: { gap: 3 },
  zh: { fontSize: 14, lineHeight: 20 },
  en: { fontSize: 12, lineHeight: 17 },
  card: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 14, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  step: { flexDirection: 'row', gap: 10 },
  stepNumber: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { fontSize: 12, fontWeight: '700' },
  stepBody: { flex: 1, gap: 6 },
  stepZh: { fontSize: 14, lineHeight: 20 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  copyText: { flex: 1, minWidth: 0, fontFamily: MONOSPACE_FONT, fontSize: 12, lineHeight: 17 },
  // The mark keeps its width; a long address wraps instead.
  copyMarkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  copyMark: { fontSize: 12, fontWeight: '600' },
  primary: { minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  primaryText: { color: ON_BRAND, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  inert: { opacity: 0.4 },
  secondary: {
    minHeight: 40,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  secondaryText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
  lastError: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  lastErrorLabel: { fontSize: 12, fontWeight: '700' },
  lastErrorText: { fontSize: 12, lineHeight: 17 },
});
