import { StyleSheet } from 'react-native';

import { rf } from '@/theme/scaling';

/** The frame and heading every card of the picks overview shares. */
export const overviewCardStyles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(12), padding: rf(14), marginHorizontal: 16, marginTop: rf(12) },
  title: { fontSize: rf(15), fontWeight: '700', marginBottom: rf(8) },
});
