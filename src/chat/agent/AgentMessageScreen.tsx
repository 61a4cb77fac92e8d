/*
 * Loads one run by its id with the session's token and shows it under a header that stays in place
 * while the body changes from spinner to failure or entry. Whether the run counts as pushed
 * decides the rest: only then are there a long press, a more button, a way to continue in the
 * chat, an action sheet and a share card. Sheet and card are two local flags, and one of the
 * sheet's actions raises the card's flag. The loaded entry, the failure and the scroll handling
 * belong to useAgentMessage, which is also handed the refresh of the unread state.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAgentUnread } from '@/core/AgentUnreadProvider';
import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { BackButton } from '@/theme/BackButton';
import { useTheme } from '@/theme/useTheme';

import { MarkdownView } from '../LazyMarkdownView';
import { MessageActionSheet } from '../overlays/MessageActionSheet';
import { SharePreviewModal } from '../shareCard/LazySharePreviewModal';
import { agentMessageActions, favoriteAgentMessage } from './agentMessageActions';
import { useAgentMarkdownLook } from './agentMarkdownLook';
import { CHAT_ROUTE } from './agentRoutes';
import { AGENT_MESSAGE_TEXT as TEXT, continueDraft, formatEntryTime, isPushed, nothingPushedNote } from './agentMessageText';
import { loadFailureText, SCROLL_EVENT_MS, useAgentMessage } from './useAgentMessage';

/**
 * Shared by the more button and by the empty view that takes its place when nothing was pushed.
 */
const MORE_WIDTH = 44;
/**
 * How long a finger must rest on the card before the action sheet opens, in milliseconds.
 */
const LONG_PRESS_MS = 400;
/**
 * The action sheet takes a reaction handler, but this screen does nothing with reactions.
 */
const ignoreReaction = () => {};

/** One run of the agent: the message it pushed, in Markdown, or why it pushed nothing. */
export function AgentMessageScreen({ id }: { id: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const { session } = useAuth();
  const { refresh } = useAgentUnread();
  const { profile } = useProfile();
  const look = useAgentMarkdownLook();
  // Two separate flags, so the card can be opened from the sheet and stay up after the sheet has
  // closed.
  const [actionsOpen, setActionsOpen] = useState(false);
  const [cardOpen, setCardOpen] = useState(false);
  // Without a session the token is passed as null, never as undefined. The scroll ref and handler
  // returned here must both go to the ScrollView below.
  const { entry, loading, failure, scrollRef, onScroll } = useAgentMessage(id, session?.access_token ?? null, refresh);
  // False while there is no entry yet, and also for a run whose decision is "push" but whose
  // content is empty. Test this flag and not entry.decision, or an empty card with live actions
  // would appear.
  const pushed = !!entry && isPushed(entry);
  // Empty unless pushed. Card, action sheet and share card all use this one value, so what is
  // shared is what is shown.
  const content = pushed ? (entry?.pushed_content ?? '') : '';
  const openActions = () => setActionsOpen(true);
  // Decided at the moment of the press. If the screen was opened directly there is nothing behind
  // it, so the chat takes its place and the user is not stuck; replacing also keeps this screen
  // out of the history.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(CHAT_ROUTE));

  // The order of the tests matters: loading hides an older failure or entry, and a failure hides
  // an entry. If none of the three holds, body stays undefined and only the header shows.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.textSecondary} testID="agent-message.loading" />
      </View>
    );
  } else if (failure !== null) {
    // Compared with null and not tested for truth, so a falsy failure value would still be
    // reported. A reply with status 404 reads "HTTP 404" here. This button and the one in the
    // header share goBack, so both leave in the same way.
    body = (
      <View style={styles.center}>
        <Text style={[styles.error, { color: colors.red }]} testID="agent-message.error">
          {loadFailureText(failure, t)}
        </Text>
        <Pressable
          role="button"
          testID="agent-message.error.back"
          onPress={goBack}
          style={({ pressed }) => [styles.errorBack, { borderColor: colors.border }, pressed && styles.pressed]}
        >
          <Text style={{ color: colors.textPrimary }}>{TEXT.back}</Text>
        </Pressable>
      </View>
    );
  } else if (entry) {
    // The time is shown in New York time: 2026-03-10T14:05:00Z becomes "03/10 10:05 ET". A pushed
    // run gets a pressable card and the continue button, which passes the quoted message to the
    // chat as a route parameter; any other run gets a plain card with the note and nothing to
    // press.
    body = (
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={SCROLL_EVENT_MS} contentContainerStyle={styles.content} testID="agent-message.scroll">
        <Text style={[styles.meta, { color: colors.textMuted }]} testID="agent-message.time">
          {TEXT.pushedPrefix}
          {formatEntryTime(entry.created_at)}
        </Text>
        {pushed ? (
          <Pressable
            onLongPress={openActions}
            delayLongPress={LONG_PRESS_MS}
            style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}
            testID="agent-message.card"
          >
            <MarkdownView text={content} look={look} />
          </Pressable>
        ) : (
          <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="agent-message.card">
            <Text style={[styles.note, { color: colors.textSecondary }]} testID="agent-message.nothing">
              {nothingPushedNote(entry)}
            </Text>
          </View>
        )}
        <Text style={[styles.disclaimer, { color: colors.textMuted }]}>{TEXT.disclaimer}</Text>
        {pushed ? (
          <Pressable
            role="button"
            testID="agent-message.continue"
            onPress={() => router.navigate({ pathname: CHAT_ROUTE, params: { initialDraft: continueDraft(entry) } })}
            style={({ pressed }) => [styles.continue, { backgroundColor: colors.red }, pressed && styles.pressed]}
          >
            <Text style={styles.continueText}>{TEXT.continue}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }

  // The header is outside body, so going back works during loading and after a failure too. The
  // overlays check pushed besides their own flag, so neither can appear without a message. The
  // share card falls back from referral_code to invite_code and then to null.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="agent-message.screen">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <View style={styles.side}>
          <BackButton label={TEXT.back} onPress={goBack} color={colors.textPrimary} />
        </View>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {TEXT.title}
        </Text>
        <View style={[styles.side, styles.sideEnd]}>
          {pushed ? (
            <Pressable role="button" testID="agent-message.more" hitSlop={8} onPress={openActions} style={({ pressed }) => [styles.more, pressed && styles.pressed]}>
              <Text style={[styles.moreText, { color: colors.textPrimary }]}>{TEXT.more}</Text>
            </Pressable>
          ) : (
            <View style={styles.more} />
          )}
        </View>
      </View>
      {body}
      {pushed && actionsOpen ? (
        <MessageActionSheet
          onReact={ignoreReaction}
          actions={agentMessageActions(content, {
            // Only raises the flag; closing the sheet is left to its own onClose.
            openCard: () => setCardOpen(true),
            // The user id is null without a session, and favoriteAgentMessage has to deal with
            // that case.
            favorite: () => favoriteAgentMessage(session?.user.id ?? null, entry, t),
          })}
          onClose={() => setActionsOpen(false)}
        />
      ) : null}
      {pushed && cardOpen ? (
        <SharePreviewModal
          userQuestion={null}
          aiAnswer={content}
          referralCode={profile?.referral_code ?? profile?.invite_code ?? null}
          onClose={() => setCardOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Both header sides have flex: 1 and so take equal room, which keeps the title centred however
 * wide the back label is. Giving only one of them a fixed width would push the title off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { flex: 1, flexDirection: 'row' },
  sideEnd: { justifyContent: 'flex-end' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  more: { width: MORE_WIDTH, alignItems: 'flex-end', justifyContent: 'center' },
  moreText: { fontSize: 18, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: { fontSize: 15, textAlign: 'center' },
  errorBack: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 },
  content: { padding: 16, gap: 14 },
  meta: { fontSize: 12 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, paddingVertical: 10 },
  note: { fontSize: 15, lineHeight: 22 },
  disclaimer: { fontSize: 11, fontStyle: 'italic', lineHeight: 16 },
  continue: { borderRadius: 10, paddingVertical: 13, alignItems: 'center' },
  continueText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
