/*
 * Draws the picture that gets shared, entirely from its props plus translated labels, and keeps no
 * state of its own. The caller's ref lands on the outermost view, so whatever should appear in the
 * image has to sit inside that view. One palette colours the plain views directly and the answer's
 * Markdown through cardMarkdownLook. The question box and the invitation line drop out when their
 * prop has no content, while a blank answer is replaced by a hint.
 */
import { useMemo, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { QrCode } from '@/core/QrCode';
import { useI18n } from '@/i18n/I18nProvider';

import { MarkdownView } from '../LazyMarkdownView';
import { cardMarkdownLook } from './cardMarkdownLook';
import { BRAND_NAME, BRAND_TAGLINE, type CardPalette } from './cardPalette';

const AVATAR_SIZE = 40;
/**
 * With the 4 of padding that qrBox adds on each side, the box around the code comes to 72 across.
 */
const QR_SIZE = 64;

interface ShareCardProps {
  /** The card alone is captured, through this view. */
  ref?: Ref<View>;
  /**
   * The card takes its colours from here and not from the app's theme, so it can be light on a
   * dark screen.
   */
  palette: CardPalette;
  /**
   * Empty while no profile is there; the avatar also gets the name to fall back on.
   */
  userId: string;
  name: string;
  /**
   * Already formatted for the locale; the card prints it as it stands, ahead of the shared-via
   * text.
   */
  date: string;
  /**
   * Null and whitespace alone both leave the question box out.
   */
  question: string | null;
  /** The text the card shows; blank asks the user to pick sentences. */
  text: string;
  /**
   * Null or empty drops the invitation line; the QR code is drawn either way.
   */
  referralCode: string | null;
  link: string;
}

/** The knowledge card as it goes into the image: who shares it, the question, the answer and the invitation. */
export function ShareCard({ ref, palette, userId, name, date, question, text, referralCode, link }: ShareCardProps) {
  const { t } = useI18n();
  // Rebuilt only when the palette object changes, so the Markdown view is handed the same look
  // when something else changes, such as the link gaining a card id.
  const look = useMemo(() => cardMarkdownLook(palette), [palette]);
  // Turns null into an empty string, so a single test below covers both a missing and a blank
  // question.
  const trimmedQuestion = question?.trim() ?? '';
  // Shared by the lines above the question and above the footer; its colour depends on the
  // palette, so it can't live in the style sheet.
  const divider = [styles.divider, { backgroundColor: palette.border }];

  // collapsable={false} keeps Android from flattening this view away, which would leave the ref
  // without a native view to capture. The background belongs on this same view, as the sheet
  // behind it is not part of the capture.
  return (
    <View ref={ref} collapsable={false} style={[styles.card, { backgroundColor: palette.bg }]} testID="share-card.card">
      <View style={styles.userRow}>
        <Avatar userId={userId} size={AVATAR_SIZE} fallbackName={name} />
        <View style={styles.userText}>
          <Text style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.date, { color: palette.textMuted }]} testID="share-card.date">
            {`${date} · ${t('share.card.shared_via')}`}
          </Text>
        </View>
      </View>
      <View style={divider} />
      {trimmedQuestion !== '' ? (
        <View style={[styles.questionBox, { backgroundColor: palette.bgInner }]} testID="share-card.question">
          <Text style={[styles.questionLabel, { color: palette.green }]}>{t('share.card.question')}</Text>
          <Text style={[styles.questionText, { color: palette.textSecondary }]} numberOfLines={3}>
            {trimmedQuestion}
          </Text>
        </View>
      ) : null}
      <View style={styles.answer} testID="share-card.answer">
        <View style={[styles.answerBar, { backgroundColor: palette.green }]} />
        <View style={styles.answerText}>
          {text.trim() !== '' ? (
            <MarkdownView text={text} look={look} />
          ) : (
            <Text style={[styles.empty, { color: palette.textMuted }]}>{t('share.card.empty_selection')}</Text>
          )}
        </View>
      </View>
      <View style={divider} />
      <View style={styles.footer}>
        <View style={styles.brand}>
          <View style={styles.brandRow}>
            <View style={[styles.dot, { backgroundColor: palette.green }]} />
            <Text style={[styles.brandName, { color: palette.textPrimary }]}>{BRAND_NAME}</Text>
          </View>
          <Text style={[styles.tagline, { color: palette.textMuted }]}>{BRAND_TAGLINE}</Text>
          {referralCode ? (
            <Text style={[styles.invite, { color: palette.textSecondary }]} testID="share-card.invite">
              {`${t('share.card.invite_code')}: `}
              <Text style={[styles.code, { color: palette.green }]}>{referralCode}</Text>
            </Text>
          ) : null}
        </View>
        <View style={[styles.qrBox, { backgroundColor: palette.qrBg }]}>
          <QrCode value={link} size={QR_SIZE} color={palette.qrFg} backgroundColor={palette.qrBg} testID="share-card.qr" />
        </View>
      </View>
    </View>
  );
}

/**
 * Holds layout and type only; the colours are added from the palette at render. The flex: 1 on
 * userText, answerText and brand makes long text wrap or be cut within its row instead of pushing
 * the neighbours out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 18, gap: 12 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  userText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600' },
  date: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  questionBox: { borderRadius: 10, padding: 10, gap: 4 },
  questionLabel: { fontSize: 12, fontWeight: '700' },
  questionText: { fontSize: 13, lineHeight: 19 },
  answer: { flexDirection: 'row', gap: 10 },
  answerBar: { width: 3, borderRadius: 2 },
  answerText: { flex: 1 },
  empty: { fontSize: 14, fontStyle: 'italic', paddingVertical: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  brand: { flex: 1, gap: 3 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  brandName: { fontSize: 14, fontWeight: '700' },
  tagline: { fontSize: 11 },
  invite: { fontSize: 12, marginTop: 2 },
  code: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  qrBox: { padding: 4, borderRadius: 6 },
});
