/*
 * Lays out the tab from what useCommunityTab returns: the sections, the waiting and refreshing
 * flags, the selection and the actions. The component holds no state itself; it turns channels
 * into rows, puts them in up to three sections and passes each press back to the hook. A wide
 * window adds a detail pane for the selected channel, and the terms overlay is laid over
 * everything while termsShown is set.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { lazyScreen } from '@/core/lazyScreen';
import { preloadFlashList } from '@/platform/FlashList';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { EulaOverlay } from '../terms/EulaOverlay';
import type { CommunityChannel } from '../types';

import { ChannelRow } from './ChannelRow';
import { CommunityTabHeader } from './CommunityTabHeader';
import { Section } from './Section';
import { useCommunityTab } from './useCommunityTab';

// The channel beside the list (wide windows only) loads its code when a channel is first shown.
const ChannelDetailScreen = lazyScreen(() => {
  // Started without being awaited, so the list code can load alongside the screen module instead
  // of after it.
  preloadFlashList();
  // The screen is a named export, so it is picked out of the module once the import resolves.
  return import('@/community/conversationScreens').then((m) => m.ChannelDetailScreen);
});

const LIST_PANE_WIDTH = 340;

/** The community tab: the channel lists and, on a wide window, the selected channel beside them. */
export function CommunityTab() {
  const c = useTheme();
  const { t } = useI18n();
  const tab = useCommunityTab();
  const { announcements, joined, available } = tab.sections;
  // Turns true when the list takes the spinner's place, so a spinner does not count as drawn
  // content.
  useMarkContentDrawn(!tab.waiting);

  // canJoin sets both the look and the action: available rows show the pill and join on press, the
  // others open their channel. The last index gets no divider: with three channels that is index
  // 2, and a single row has none. void drops the promise of join, so its failures have to be
  // handled inside the hook.
  const rows = (channels: CommunityChannel[], canJoin: boolean) =>
    channels.map((channel, index) => (
      <ChannelRow
        key={channel.id}
        channel={channel}
        canJoin={canJoin}
        isLast={index === channels.length - 1}
        onPress={() => (canJoin ? void tab.join(channel.id) : tab.openChannel(channel.id))}
        c={c}
        t={t}
      />
    ));

  // The joined section is drawn even without channels, because its footer is where the empty
  // message appears. The other two are left out when empty.
  const list = tab.waiting ? (
    <View style={styles.center} testID="community.tab.loading">
      <ActivityIndicator size="large" color={c.green} />
    </View>
  ) : (
    <ScrollView
      testID="community.tab.list"
      contentContainerStyle={styles.listContent}
      refreshControl={<RefreshControl refreshing={tab.refreshing} onRefresh={() => void tab.onRefresh()} tintColor={c.green} colors={[c.green]} />}
    >
      {announcements.length > 0 ? (
        <Section title={t('community.section.announcements')} c={c} testID="community.tab.section.announcements">
          {rows(announcements, false)}
        </Section>
      ) : null}
      <Section
        title={t('community.section.joined')}
        footer={joined.length === 0 ? t('community.empty.no_channels') : undefined}
        c={c}
        testID="community.tab.section.joined"
      >
        {rows(joined, false)}
      </Section>
      {available.length > 0 ? (
        <Section title={t('community.section.available')} c={c} testID="community.tab.section.available">
          {rows(available, true)}
        </Section>
      ) : null}
    </ScrollView>
  );

  // The overlay is a sibling of the hidden subtree, not a child, so aria-hidden does not reach it,
  // and coming last it is painted on top. On a narrow window the detail pane is not mounted even
  // if selectedId is set. On a wide one clearSelection, passed as onLeft, empties the selection,
  // and a missing selectedId gives the prompt.
  return (
    <View style={[styles.fill, { backgroundColor: c.bg }]} testID="community.tab">
      {/* One tree for both widths, so the list keeps its place when the window changes. Under the
          terms overlay it stays built, out of reach of touches and screen readers. */}
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View style={styles.split} aria-hidden={tab.termsShown}>
          <View style={tab.wide ? styles.listPane : styles.fill} testID="community.tab.list-pane">
            <CommunityTabHeader
              c={c}
              isAdmin={tab.isAdmin}
              dmBadge={tab.dmBadge}
              onInbox={tab.openInbox}
              onContactAdmin={() => void tab.contactAdmin()}
              onSettings={tab.openSettings}
            />
            {list}
          </View>
          {tab.wide ? (
            <View style={[styles.fill, styles.detail, { borderLeftColor: c.border }]} testID="community.tab.detail">
              {tab.selectedId ? (
                // A fresh screen for every channel: nothing of one channel's state carries over to the next.
                <ChannelDetailScreen key={tab.selectedId} channelId={tab.selectedId} embedded onLeft={tab.clearSelection} />
              ) : (
                <View style={styles.center}>
                  <Text style={{ color: c.textMuted }} testID="community.tab.prompt">
                    {t('community.select_prompt')}
                  </Text>
                </View>
              )}
            </View>
          ) : null}
        </View>
      </SafeAreaView>
      {tab.termsShown ? <EulaOverlay onAccepted={tab.onTermsAccepted} /> : null}
    </View>
  );
}

/**
 * fill serves as the list pane on a narrow window and as the detail pane on a wide one, where it
 * takes the width left beside the fixed list pane.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  split: { flex: 1, flexDirection: 'row' },
  listPane: { width: LIST_PANE_WIDTH },
  detail: { borderLeftWidth: StyleSheet.hairlineWidth },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 24 },
});
