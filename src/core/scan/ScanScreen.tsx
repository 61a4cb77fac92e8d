/*
 * Shows the scanner as a series of full pages, one per state. ScanScreen loads the camera module
 * once and picks either the notice for a missing camera or ScanInner. ScanInner first settles the
 * camera permission, then follows the phase held by useQrApproval: a code read by the preview goes
 * to that hook, and its phase decides whether the confirmation, progress, result or error page
 * replaces the preview. Every page but the spinners offers a way out, and all exits rest on the
 * one leave function made in ScanScreen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { loadQrCamera, type QrCamera } from '@/platform/qrCamera';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { useQrApproval } from './useQrApproval';

/**
 * Fixed, so the warning keeps the same red whatever theme is active.
 */
const WARNING_RED = '#dc2626';
const FRAME_SIZE = 232;

/**
 * Goes back when there is history, otherwise replaces the scanner with the tabs so that it does
 * not stay in the stack. The callback keeps its identity while the router does, which matters
 * because it is handed on to useQrApproval.
 */
function useLeave(): () => void {
  const router = useRouter();
  return useCallback(() => {
    // A deep link into the scanner has nothing behind it to go back to.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);
}

function Page({ colors, testID, children }: { colors: ThemeColors; testID: string; children: ReactNode }) {
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]} testID={testID}>
      {children}
    </View>
  );
}

function PrimaryButton({ label, onPress, colors, testID }: { label: string; onPress: () => void; colors: ThemeColors; testID: string }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={[styles.primary, { backgroundColor: colors.green }]}>
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The colour comes from the caller because the link appears both on themed pages and in white over
 * the black camera view.
 */
function LinkButton({ label, onPress, color, underline, testID }: { label: string; onPress: () => void; color: string; underline?: boolean; testID: string }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color }, underline && styles.underline]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Rendered instead of ScanInner when no camera module loads, so it uses no camera hook and leaving
 * is its only action.
 */
function CameraMissing({ onLeave }: { onLeave: () => void }) {
  const { t } = useI18n();
  const colors = useTheme();
  return (
    <Page colors={colors} testID="scan.missing">
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scan.unsupported.title')}</Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{t('scan.unsupported.body')}</Text>
      <PrimaryButton label={t('scan.unsupported.cta')} onPress={onLeave} colors={colors} testID="scan.unsupported.cta" />
    </Page>
  );
}

/**
 * All hooks run before the first early return, so their order is the same in every state. The
 * permission hook comes from the camera object itself, so that object must stay the same for as
 * long as this component is mounted.
 */
function ScanInner({ camera, onLeave }: { camera: QrCamera; onLeave: () => void }) {
  const { t } = useI18n();
  const colors = useTheme();
  const insets = useSafeAreaInsets();
  const { permission, request } = camera.useCameraPermission();
  const scanner = useQrApproval(t, onLeave);
  // A component taken from the stable camera object keeps its identity between renders, so React
  // does not remount the preview each time.
  const { QrPreview } = camera;

  // Until the status is known, neither the request page nor the camera is shown, which avoids a
  // flash of the wrong one.
  if (permission.status === 'unknown') {
    return (
      <Page colors={colors} testID="scan.permission.loading">
        <ActivityIndicator size="large" color={colors.green} />
      </Page>
    );
  }

  // While the system still allows asking, the button requests permission; after that only the app
  // settings can change it, so the button opens those. A failure to open them is swallowed and the
  // page simply stays. This check precedes the phases, so without permission no phase page is
  // reached.
  if (permission.status !== 'granted') {
    return (
      <Page colors={colors} testID="scan.permission">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scan.perm.title')}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{t('scan.perm.body')}</Text>
        {permission.canAskAgain ? (
          <PrimaryButton label={t('scan.perm.allow')} onPress={() => void request()} colors={colors} testID="scan.perm.allow" />
        ) : (
          <PrimaryButton
            label={t('scan.perm.settings')}
            onPress={() => void camera.openAppSettings().catch(() => {})}
            colors={colors}
            testID="scan.perm.settings"
          />
        )}
        <LinkButton label={t('common.back')} onPress={scanner.leave} color={colors.textSecondary} testID="scan.back" />
      </Page>
    );
  }

  const { phase, pending } = scanner;

  // Both parts are needed: the page reads the site from pending, and without it rendering falls
  // through to the camera. Device and place are optional and their lines are left out when empty.
  // Nothing is approved by scanning alone; the user has to press approve or reject here.
  if (phase === 'confirm' && pending) {
    return (
      <Page colors={colors} testID="scan.confirm">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scan.confirm.title', { site: pending.site })}</Text>
        {pending.device ? (
          <Text style={[styles.body, { color: colors.textSecondary }]} testID="scan.confirm.device">
            {t('scan.confirm.device', { device: pending.device })}
          </Text>
        ) : null}
        {pending.geo ? (
          <Text style={[styles.body, styles.bold, { color: colors.textPrimary }]} testID="scan.confirm.geo">
            {t('scan.confirm.geo', { geo: pending.geo })}
          </Text>
        ) : null}
        <Text style={[styles.body, { color: WARNING_RED }]}>{t('scan.confirm.warn')}</Text>
        <PrimaryButton label={t('scan.confirm.approve')} onPress={() => void scanner.approve()} colors={colors} testID="scan.confirm.approve" />
        <LinkButton label={t('scan.confirm.reject')} onPress={() => void scanner.refuse()} color={colors.textSecondary} underline testID="scan.confirm.reject" />
      </Page>
    );
  }

  if (phase === 'done') {
    return (
      <Page colors={colors} testID="scan.done">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scan.done.title')}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{t('scan.done.body')}</Text>
        <PrimaryButton label={t('scan.done.cta')} onPress={scanner.leave} colors={colors} testID="scan.done.cta" />
      </Page>
    );
  }

  // No buttons here, so approve and reject cannot be pressed a second time while the work runs.
  // The preview is unmounted too and delivers no further codes.
  if (phase === 'working') {
    return (
      <Page colors={colors} testID="scan.working">
        <ActivityIndicator size="large" color={colors.green} />
        <Text style={[styles.body, { color: colors.textSecondary }]}>{t('scan.hint.working')}</Text>
      </Page>
    );
  }

  // The text comes from the hook already worded. Retry calls scanAgain and stays on this screen,
  // while close leaves it.
  if (phase === 'error') {
    return (
      <Page colors={colors} testID="scan.error">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('scan.error.title')}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]} testID="scan.error.text">
          {scanner.errorText}
        </Text>
        <PrimaryButton label={t('scan.error.retry')} onPress={scanner.scanAgain} colors={colors} testID="scan.error.retry" />
        <LinkButton label={t('scan.close')} onPress={scanner.leave} color={colors.textSecondary} testID="scan.error.close" />
      </Page>
    );
  }

  // Reached by any phase not handled above. The overlay lets touches through, and the top bar
  // comes after it so the close link is drawn on top. Its padding adds 8 to the safe area, so an
  // inset of 47 gives 55.
  return (
    <View style={styles.camera} testID="scan.camera">
      <QrPreview onCode={scanner.onCode} />
      <View style={styles.overlay}>
        <View style={styles.frame} />
        <Text style={styles.hint}>{t('scan.hint.aim')}</Text>
      </View>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <LinkButton label={t('scan.close')} onPress={scanner.leave} color="#ffffff" testID="scan.close" />
      </View>
    </View>
  );
}

/** Approves a web sign-in from the QR code on the computer's screen. */
export function ScanScreen() {
  // Passing the function itself makes React call it for the initial state only, so the camera
  // cannot change between renders.
  const [camera] = useState(loadQrCamera);
  const leave = useLeave();
  // The choice is made between two components, not inside one, so the camera's hook is called only
  // when there is a camera.
  return camera ? <ScanInner camera={camera} onLeave={leave} /> : <CameraMissing onLeave={leave} />;
}

/**
 * The camera view uses fixed black and white because its text lies over the preview and not on a
 * themed background. The frame is only an aiming aid: QrPreview is not told its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 14 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  bold: { fontWeight: '700' },
  primary: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 12, paddingVertical: 14, marginTop: 12 },
  primaryText: { fontSize: 16, fontWeight: '700', color: '#000000' },
  link: { paddingVertical: 10, paddingHorizontal: 12 },
  linkText: { fontSize: 15, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  camera: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', paddingHorizontal: 8 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 20, pointerEvents: 'none' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE, borderRadius: 16, borderWidth: 2, borderColor: 'rgba(255,255,255,0.9)' },
  hint: { fontSize: 15, color: '#ffffff', textAlign: 'center' },
});
