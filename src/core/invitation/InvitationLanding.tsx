/*
 * Shows a short status page while one shared hook carries an invitation through: store the code,
 * then either bind it and move on, or send a signed-out visitor to sign-in. The two landings
 * differ only in the channel they pass and in their `LandingRule`, which supplies the texts and
 * the route after a bind. Storing must come before binding, because the bind call takes no
 * arguments and works from what was stored.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { channelRoute } from '@/community/communityRoutes';
import { useAuth } from '@/core/auth';
import { HOME_ROUTE, SIGN_IN_ROUTE } from '@/core/authRedirect';
import { useTheme } from '@/theme/useTheme';

import { bindReferralCodeIfPending, storePendingReferralCode, type ReferralBindResult } from './pendingReferral';

// The landings speak Chinese in every language.
export const LANDING_TEXTS = {
  processing: '正在处理邀请...',
  bound: '✓ 邀请关系已绑定',
  boundCard: '✓ 邀请关系已绑定 · 进入 AI 答疑',
  signIn: '请先登录',
} as const;

export const AFTER_BIND_MS = 800;
export const BEFORE_SIGN_IN_MS = 600;
export const CHAT_TAB_ROUTE = '/(tabs)/chat';

type Status = 'processing' | 'bound' | 'signIn';
type RouteParam = string | string[] | undefined;

interface LandingRule {
  statusText: Record<Status, string>;
  target(result: ReferralBindResult): string;
}

/**
 * The rules are module constants because the hook lists its rule as an effect dependency; an
 * object built during render would restart the effect each time.
 */
const REFERRAL_RULE: LandingRule = {
  statusText: { processing: LANDING_TEXTS.processing, bound: LANDING_TEXTS.bound, signIn: LANDING_TEXTS.signIn },
  // Only a bound result that names a channel opens it, so 'us-stocks' leads to that channel's
  // page; a failed bind or one without a channel goes home.
  target: (result) => (result.bound && result.joined_channel_id ? channelRoute(result.joined_channel_id) : HOME_ROUTE),
};

const CARD_RULE: LandingRule = {
  statusText: { processing: LANDING_TEXTS.processing, bound: LANDING_TEXTS.boundCard, signIn: LANDING_TEXTS.signIn },
  target: () => CHAT_TAB_ROUTE,
};

function useInvitationLanding(code: RouteParam, channel: string | null, rule: LandingRule): Status {
  const { session, loading } = useAuth();
  const router = useRouter();
  const signedIn = session !== null;
  const [status, setStatus] = useState<Status>('processing');
  // A code given twice arrives as a list: no single invitation to follow.
  const singleCode = typeof code === 'string' && code.length > 0 ? code : null;

  // Waits until auth has loaded, so a signed-in user is not taken for a signed-out one. When a
  // dependency changes, the cleanup of the old run comes first and its pending move is dropped.
  useEffect(() => {
    if (loading) return;
    if (!singleCode) {
      router.replace(HOME_ROUTE);
      return;
    }
    // Checked after each await: a cleanup that runs before the timer exists has nothing to clear,
    // so this flag is what stops the rest of the run.
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // Stored even if the screen goes meanwhile: the code then waits for the next sign-in.
      await storePendingReferralCode(singleCode, channel);
      if (!shown) return;
      if (!signedIn) {
        setStatus('signIn');
        timer = setTimeout(() => router.replace(SIGN_IN_ROUTE), BEFORE_SIGN_IN_MS);
        return;
      }
      const result = await bindReferralCodeIfPending();
      if (!shown) return;
      if (result.bound) setStatus('bound');
      // Set for failed binds too, so the screen never gets stuck: the status stays at processing
      // and the rule picks the route from the result.
      timer = setTimeout(() => router.replace(rule.target(result)), AFTER_BIND_MS);
    })();
    return () => {
      shown = false;
      // The timer may still be undefined here, which `clearTimeout` accepts and ignores.
      clearTimeout(timer);
    };
  }, [loading, signedIn, singleCode, channel, rule, router]);

  return status;
}

function LandingView({ text }: { text: string }) {
  const colors = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]} testID="invitation.landing">
      <ActivityIndicator size="large" color={colors.green} />
      <Text style={[styles.status, { color: colors.textSecondary }]} testID="invitation.status">
        {text}
      </Text>
    </View>
  );
}

/** "/i/<code>?channel=<id>": binds the invitation and opens the channel it was made for. */
export function ReferralLanding({ code, channel }: { code: RouteParam; channel: string | null }) {
  const status = useInvitationLanding(code, channel, REFERRAL_RULE);
  return <LandingView text={REFERRAL_RULE.statusText[status]} />;
}

/** "/i/<code>/c/<cardId>": binds the invitation and opens the AI chat; the card itself plays no part. */
export function CardDeeplinkLanding({ code }: { code: RouteParam }) {
  const status = useInvitationLanding(code, null, CARD_RULE);
  return <LandingView text={CARD_RULE.statusText[status]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  status: { fontSize: 15, textAlign: 'center' },
});
