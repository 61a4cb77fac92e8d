import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { FitText } from '@/platform/FitText';
import { useTheme } from '@/theme/useTheme';

export const STOP_HOLD_MS = 700;
const ON_RED = '#ffffff';

export interface EmergencyStopBarProps {
  inert: boolean;
  hintShown: boolean;
  /** A press let go before the hold: it only explains. */
  onTap: () => void;
  /** A press held for the whole hold. */
  onHold: () => void;
}

/** The red bar that, held, asks to cancel every pending order; a tap never cancels anything. */
export function EmergencyStopBar({ inert, hintShown, onTap, onHold }: EmergencyStopBarProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);

  const clearHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  useEffect(() => clearHold, []);

  const pressIn = () => {
    clearHold();
    held.current = false;
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      held.current = true;
      onHold();
    }, STOP_HOLD_MS);
  };
  // A press that ended before the hold is a tap; one that held arrives here too and is ignored.
  const press = () => {
    if (!held.current) onTap();
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        testID="lab.live.stopBar"
        role="button"
        aria-disabled={inert}
        disabled={inert}
        onPressIn={pressIn}
        onPressOut={clearHold}
        onPress={press}
        style={[styles.bar, { backgroundColor: colors.red, opacity: inert ? 0.35 : 1 }]}
      >
        <FitText minimumScale={0.55} style={[styles.label, { color: ON_RED }]}>{`⏹ ${t('lab.live.holdStopAll')}`}</FitText>
      </Pressable>
      {hintShown ? (
        <Text testID="lab.live.stopHint" style={[styles.hint, { color: colors.textMuted }]}>
          {t('lab.live.holdStopHint')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  bar: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  hint: { fontSize: 12, textAlign: 'center' },
});
