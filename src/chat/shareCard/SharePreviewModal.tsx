/*
 * Lays an answer over the screen as a card, with controls for what it shows and a button that
 * shares it as an image. useSharePreview holds the mode, the card's theme and the picked sentences
 * and yields the text to show, which goes to both the card and useCardShare. useCardId supplies
 * the id that goes into the QR code's link. The card ref joins drawing and sharing: ShareCard puts
 * it on its outer view, and useCardShare is given it for the capture. The toolbar, tabs and
 * sentence list stay outside that view and so out of the image.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { useProfile } from '@/core/ProfileProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { shareCardLink } from './cardLink';
import { cardDate, cardUserName } from './cardIdentity';
import { CARD_PALETTES, SHARE_ACCENT } from './cardPalette';
import type { CardMode } from './cardText';
import { selectedCount } from './sentencePicking';
import { ShareCard } from './ShareCard';
import { useCardId } from './useCardId';
import { useCardShare } from './useCardShare';
import { useSharePreview } from './useSharePreview';

export interface SharePreviewModalProps {
  /** The question that led to the answer; null when there is none. */
  userQuestion: string | null;
  /**
   * The whole answer; the mode picked here decides how much of it the card shows, while the upload
   * gets all of it.
   */
  aiAnswer: string;
  /** The user's own invitation code; without one the card carries no invitation. */
  referralCode?: string | null;
  /**
   * Called by both the backdrop and the close button. The modal keeps no open state, so it stays
   * up until the caller stops rendering it.
   */
  onClose(): void;
}

/**
 * The tabs appear in this order. Keys are stored instead of labels, so the text is looked up at
 * render and follows the language.
 */
const MODES: { mode: CardMode; key: string }[] = [
  { mode: 'full', key: 'share.mode.full' },
  { mode: 'summary', key: 'share.mode.summary' },
  { mode: 'sentence', key: 'share.mode.sentence' },
];

/** The answer as a knowledge card to share as an image: mode, card colours and the sentences to show. */
export function SharePreviewModal({ userQuestion, aiAnswer, referralCode = null, onClose }: SharePreviewModalProps) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  const { profile } = useProfile();
  // The app's theme sets the card's starting colours. After a toggle the card can be light while
  // the sheet around it, styled from colors, stays dark.
  const preview = useSharePreview(aiAnswer, colors.isDark);
  // Until the upload answers, and also when it fails, the link is built without an id; once the id
  // arrives, the QR code is drawn again with it.
  const cardId = useCardId(userQuestion, aiAnswer);
  const card = useRef<View>(null);
  // The hook gets the shown text, not the whole answer. While sharing is true the button is
  // disabled and shows a spinner, so a second tap starts nothing.
  const { sharing, share } = useCardShare(card, preview.shown, t);
  // The initialiser runs on the first render alone, so a card opened at 23:59 keeps its date when
  // it renders again after midnight.
  const [today] = useState(() => new Date());

  const name = cardUserName(profile, t);
  // With blank text the card shows a hint to pick sentences; disabling the button keeps that hint
  // from being shared as an image.
  const blank = preview.shown.trim() === '';
  const { selection } = preview;

  // The backdrop comes before the sheet, so the sheet lies on top and a tap inside it doesn't
  // close the modal. The card and the sentence list scroll together, while the toolbar, the tabs
  // and the share button stay put. Without a referral code the link is the bare site, even when a
  // card id is known.
  return (
    <View style={styles.layer} testID="share-card">
      <Pressable style={styles.backdrop} onPress={onClose} testID="share-card.backdrop" accessibilityLabel={t('common.close')} />
      <View style={[styles.sheet, { backgroundColor: colors.bgCard }]}>
        <View style={styles.toolbar}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{t('share.preview_title')}</Text>
          <Pressable onPress={preview.toggleTheme} style={styles.toolButton} role="button" testID="share-card.theme">
            <Text style={styles.toolGlyph}>{preview.theme === 'dark' ? '☀️' : '🌙'}</Text>
          </Pressable>
          <Pressable
            onPress={onClose}
            style={styles.toolButton}
            role="button"
            accessibilityLabel={t('common.close')}
            testID="share-card.close"
          >
            <Text style={[styles.toolGlyph, { color: colors.textSecondary }]}>✕</Text>
          </Pressable>
        </View>

        <View style={[styles.tabs, { borderColor: colors.border }]} role="tablist">
          {MODES.map(({ mode, key }) => {
            const active = preview.mode === mode;
            return (
              <Pressable
                key={mode}
                role="tab"
                aria-selected={active}
                onPress={() => preview.setMode(mode)}
                style={[styles.tab, active && styles.activeTab]}
                testID={`share-card.tab.${mode}`}
              >
                <Text style={[styles.tabText, { color: active ? colors.textPrimary : colors.textMuted }]}>{t(key)}</Text>
              </Pressable>
            );
          })}
        </View>

        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <ShareCard
            ref={card}
            palette={CARD_PALETTES[preview.theme]}
            userId={profile?.id ?? ''}
            name={name}
            date={cardDate(today, locale)}
            question={userQuestion}
            text={preview.shown}
            referralCode={referralCode}
            link={shareCardLink(config.webOrigin, referralCode, cardId)}
          />
          {preview.mode === 'sentence' ? (
            <View style={styles.sentences}>
              <View style={styles.selectorBar}>
                <Text style={[styles.selectorText, { color: colors.textSecondary }]} testID="share-card.selected">
                  {selection.phase === 'anchor'
                    ? t('share.selector.pick_end')
                    : t('share.selector.selected_n', { n: selectedCount(selection) })}
                </Text>
                <Pressable onPress={preview.selectAll} role="button" testID="share-card.select-all">
                  <Text style={[styles.selectAll, { color: colors.green }]}>{t('share.selector.reset')}</Text>
                </Pressable>
              </View>
              {preview.sentences.map((sentence, index) => {
                // Both ends belong to the range: first 1 and last 3 highlight indexes 1, 2 and 3.
                const inside = index >= selection.first && index <= selection.last;
                // True for the one sentence that waits for the other end of its range. It gets the
                // stronger tint, alpha 44 in hex (about 27%) against 22 (about 13%). The suffix is
                // glued to colors.green, which therefore has to be a six-digit hex colour.
                const anchor = selection.phase === 'anchor' && index === selection.first;
                // The key is the sentence's start and not its text, since an answer may contain
                // the same sentence twice. pick takes the index, the same count that first and
                // last use.
                return (
                  <Pressable
                    key={`${sentence.start}`}
                    onPress={() => preview.pick(index)}
                    aria-selected={inside}
                    testID={`share-card.sentence.${index}`}
                    style={[styles.sentence, inside && { backgroundColor: `${colors.green}${anchor ? '44' : '22'}` }]}
                  >
                    <Text
                      style={[
                        styles.sentenceText,
                        inside ? { color: colors.textPrimary, fontWeight: '500' } : { color: colors.textMuted },
                      ]}
                    >
                      {sentence.text}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </ScrollView>

        <View style={[styles.actionBar, { borderColor: colors.border }]}>
          <Pressable
            onPress={share}
            disabled={blank || sharing}
            role="button"
            aria-disabled={blank || sharing}
            testID="share-card.share"
            style={[styles.shareButton, { backgroundColor: blank ? colors.bgCardMuted : SHARE_ACCENT }, sharing && styles.busy]}
          >
            {sharing ? (
              <ActivityIndicator size="small" color="#000000" />
            ) : (
              <Text style={styles.shareLabel}>{t('share.button.share_image')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet's limit of 94% leaves a strip of backdrop to tap, and flexShrink on scroll makes the
 * content give way rather than the toolbar or the action bar. Each tab has a transparent border of
 * the same width as the active one, so switching changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { maxHeight: '94%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8, gap: 4 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  toolButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  toolGlyph: { fontSize: 18 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderColor: 'transparent' },
  activeTab: { borderColor: SHARE_ACCENT },
  tabText: { fontSize: 14, fontWeight: '600' },
  scroll: { flexShrink: 1 },
  scrollContent: { padding: 16, gap: 16 },
  sentences: { gap: 6 },
  selectorBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  selectorText: { flex: 1, fontSize: 13 },
  selectAll: { fontSize: 13, fontWeight: '600' },
  sentence: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  sentenceText: { fontSize: 14, lineHeight: 20 },
  actionBar: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  shareButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  shareLabel: { color: '#000000', fontSize: 16, fontWeight: '700' },
});
