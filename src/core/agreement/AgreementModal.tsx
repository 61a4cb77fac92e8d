/*
 * Shows a web page in a bottom sheet and, when given an agree callback, enables its button only
 * after the page has loaded without failing. The outer component holds the failure flag and a
 * reload counter; the inner sheet exists only while visible and holds the loaded flag and the
 * blocked-navigation notice. Refused navigations and finished loads are recorded in the inner
 * sheet, while a failed load is passed up to the outer component. Retry clears the failure and
 * raises the counter, which replaces the inner sheet.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { BoundWebPage } from '../webPage/BoundWebPage';

import { CLOUD_AGREEMENT_URL } from './cloudAgreement';

export interface AgreementModalProps {
  /**
   * Owned by the caller: the close callbacks only ask, and the sheet stays until this turns false.
   */
  visible: boolean;
  /** The close control, a tap above the sheet and the system back. */
  onClose(): void;
  /** Shows the agree button; the sheet does not close itself. */
  onAgree?(): void;
  /**
   * A new address also replaces the inner sheet, which drops its notice and makes consent wait for
   * the new page.
   */
  url?: string;
  /**
   * Only a missing title falls back to the translated default; an empty string is shown as it is.
   */
  title?: string;
}

/** A bottom sheet that shows one page of the product, by default the cloud-service agreement, and may ask for consent. */
export function AgreementModal({ visible, onClose, onAgree, url = CLOUD_AGREEMENT_URL, title }: AgreementModalProps) {
  // Outlives the sheet's showings: a page that failed shows the failure again until Retry.
  const [failed, setFailed] = useState(false);
  // Serves only to change the sheet's key: a retry at the same address turns a key starting with 0
  // into one starting with 1, and React mounts a new sheet.
  const [reloads, setReloads] = useState(0);
  // The empty dependency list keeps one identity across renders, so the web page is not handed a
  // new failure callback each time.
  const markFailed = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    // Clearing the flag alone would keep the old sheet, whose `loaded` may already be true because
    // an error page also ends its load. The agree button would then come on before the new load
    // had finished.
    setFailed(false);
    setReloads((n) => n + 1);
  }, []);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible ? (
        // A new sheet for each showing, page and reload: a fresh web view, no notice, not yet loaded.
        <AgreementSheet
          key={`${reloads} ${url}`}
          url={url}
          title={title}
          failed={failed}
          onClose={onClose}
          onAgree={onAgree}
          onFailed={markFailed}
          onRetry={retry}
        />
      ) : null}
    </Modal>
  );
}

/**
 * `title` and `onAgree` may be undefined but not left out, so forgetting to pass one on is a type
 * error.
 */
interface AgreementSheetProps {
  url: string;
  title: string | undefined;
  failed: boolean;
  onClose(): void;
  onAgree: (() => void) | undefined;
  onFailed(): void;
  onRetry(): void;
}

/**
 * A failure swaps only the body for the message and Retry; the header, the backdrop and the footer
 * stay, so the sheet can still be closed.
 */
function AgreementSheet({ url, title, failed, onClose, onAgree, onFailed, onRetry }: AgreementSheetProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // Nothing here sets it back to false: the notice stays through further navigation until a
  // failure hides it or a new sheet replaces this one.
  const [navBlocked, setNavBlocked] = useState(false);
  // Consent counts only for a page the user could read.
  const [loaded, setLoaded] = useState(false);
  const refuse = useCallback(() => setNavBlocked(true), []);
  // Failure outranks loading: when a failed page still reports the end of its load, both flags are
  // true and the button stays off.
  const agreeDisabled = !loaded || failed;

  return (
    <View style={styles.overlay} testID="agreement">
      <Pressable style={styles.backdrop} onPress={onClose} testID="agreement.backdrop" />
      <View style={[styles.sheet, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.textPrimary }]}>
            {title ?? t('lab.plans.agreementTitle')}
          </Text>
          <Pressable testID="agreement.close" role="button" aria-label={t('common.close')} hitSlop={10} onPress={onClose}>
            <Text style={[styles.close, { color: colors.textSecondary }]}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          {failed ? (
            <View style={styles.failure}>
              <Text testID="agreement.failed" style={[styles.failureText, { color: colors.textSecondary }]}>
                {t('lab.plans.agreementLoadFailed')}
              </Text>
              <Pressable testID="agreement.retry" role="button" onPress={onRetry} style={[styles.retry, { borderColor: colors.green }]}>
                <Text style={[styles.retryText, { color: colors.green }]}>{t('lab.plans.agreementRetry')}</Text>
              </Pressable>
            </View>
          ) : (
            <BoundWebPage
              url={url}
              spinnerColor={colors.green}
              onNavigationRefused={refuse}
              onLoaded={() => setLoaded(true)}
              onLoadFailed={onFailed}
              testID="agreement.page"
            />
          )}
        </View>
        {navBlocked && !failed ? (
          <Text testID="agreement.navBlocked" style={[styles.notice, { color: colors.textSecondary, borderTopColor: colors.border }]}>
            {t('common.webNavBlocked')}
          </Text>
        ) : null}
        {onAgree ? (
          <View style={[styles.footer, { borderTopColor: colors.border }]}>
            <Pressable
              testID="agreement.agree"
              role="button"
              disabled={agreeDisabled}
              aria-disabled={agreeDisabled}
              onPress={onAgree}
              style={[styles.agree, { backgroundColor: colors.green }, agreeDisabled && styles.disabled]}
            >
              <Text style={styles.agreeText}>{t('lab.plans.agreeReadBtn')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With the sheet at 85% of the height, the backdrop fills the remaining 15%, which is the area
 * that closes it on a tap. The sheet's hidden overflow clips the web page to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  backdrop: { flex: 1 },
  sheet: { height: '85%', borderTopLeftRadius: 16, borderTopRightRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: { fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failureText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: '600' },
  notice: { fontSize: 13, lineHeight: 18, paddingHorizontal: 18, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  footer: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 24, borderTopWidth: StyleSheet.hairlineWidth },
  agree: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, paddingVertical: 14 },
  agreeText: { color: '#000000', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.45 },
});
