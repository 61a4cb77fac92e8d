import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import type { SharePreviewModalProps } from './SharePreviewModal';

/** The dimmed screen while the card's code is on its way, or a word when it did not come; a tap closes. */
function Backdrop({ onClose, failed = false }: { onClose(): void; failed?: boolean }) {
  const { t } = useI18n();
  return (
    <Pressable style={styles.backdrop} onPress={onClose} testID={failed ? 'share-card.load-failed' : 'share-card.loading'}>
      {failed ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{t('common.error_load')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// Fetched on the first open, not with the chat; a failed fetch is tried again on the next open.
let Loaded = makeLoader();
function makeLoader() {
  return lazy(() =>
    import('./SharePreviewModal').then(
      (module) => ({ default: module.SharePreviewModal }),
      () => {
        Loaded = makeLoader();
        return { default: (props: SharePreviewModalProps) => <Backdrop onClose={props.onClose} failed /> };
      },
    ),
  );
}

/** The share card overlay; its code loads when it first opens. */
export function SharePreviewModal(props: SharePreviewModalProps) {
  return (
    <Suspense fallback={<Backdrop onClose={props.onClose} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

export type { SharePreviewModalProps };

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { backgroundColor: '#ffffff', borderRadius: 12, paddingHorizontal: 20, paddingVertical: 14 },
  noteText: { color: '#0f172a', fontSize: 15 },
});
