/*
 * Lays out a static explanation page from three constant tables: the steps, the dimensions with
 * their forces, and the questions. The tables hold translation keys, not text, and the page
 * resolves them while drawing, so a change of language needs no change here. The page reads the
 * theme and translator once and hands them to the column and question components. The only state
 * is whether a question is open, and each question keeps its own.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Prefix of the test IDs. It resembles the key prefix below but lacks the final dot, so the two
 * can't be swapped.
 */
const ID = 'discover.picks.about';
/**
 * The trailing dot is part of the prefix: suffixes are joined to it directly.
 */
const KEY = 'discover.picks.about.';
/**
 * The true minus sign, wider than a hyphen, to pair with the plus on a closed question.
 */
const MINUS = '\u2212';

/**
 * Titles and descriptions are suffixes here: 'step1_title' is looked up as
 * 'discover.picks.about.step1_title'. The number is a string to keep its leading zero; it is also
 * the React key and ends the test ID, so it must be unique.
 */
const STEPS = [
  { number: '01', icon: '🔍', title: 'step1_title', desc: 'step1_desc' },
  { number: '02', icon: '📡', title: 'step2_title', desc: 'step2_desc' },
  { number: '03', icon: '🎯', title: 'step3_title', desc: 'step3_desc' },
  { number: '04', icon: '✅', title: 'step4_title', desc: 'step4_desc' },
] as const;

/**
 * Unlike the steps, a force carries complete translation keys, so a column can be drawn without
 * knowing the page's prefix.
 */
export interface Force {
  icon: string;
  /**
   * Doubles as the React key within a column, so one column can't list the same force twice.
   */
  titleKey: string;
  descKey: string;
}

/**
 * force('👔', 'insider') gives the keys 'discover.picks.about.f_insider_t' for the title and
 * 'discover.picks.about.f_insider_d' for the description. A new name needs both strings in the
 * translations.
 */
const force = (icon: string, name: string): Force => ({ icon, titleKey: `${KEY}f_${name}_t`, descKey: `${KEY}f_${name}_d` });

/**
 * Drawn in this order, one column each. The id ends the column's test ID, and the tint must stay a
 * six-digit hex colour because alphas are appended to it.
 */
const DIMENSIONS: readonly { id: string; tint: string; titleKey: string; forces: readonly Force[] }[] = [
  { id: 'who', tint: '#f97316', titleKey: `${KEY}dim_who`, forces: [force('👔', 'insider'), force('🏛', 'congress'), force('🎯', 'top_inv')] },
  { id: 'flow', tint: '#a855f7', titleKey: `${KEY}dim_flow`, forces: [force('📊', 'options'), force('🏦', 'dark'), force('⚡', 'gamma')] },
  { id: 'data', tint: '#3b82f6', titleKey: `${KEY}dim_data`, forces: [force('📈', 'tech'), force('💰', 'earn'), force('🌍', 'macro')] },
];

/**
 * Built once when the module loads. Number 1 gives the keys ending in 'faq1_q' and 'faq1_a'; a
 * further question needs its number here and both strings in the translations.
 */
const QUESTIONS = [1, 2, 3, 4, 5, 6].map((n) => ({ n, qKey: `${KEY}faq${n}_q`, aKey: `${KEY}faq${n}_a` }));

/** How the monthly picks are made: the steps, the nine forces, questions and answers, the disclaimer. */
export function PicksAbout() {
  const c = useTheme();
  const { t } = useI18n();
  // Rebuilt on each render so a theme change reaches the cards; the sections share this one array,
  // as the headings share the next.
  const card = [styles.card, { backgroundColor: c.bgCard, borderColor: c.border }];
  const title = [styles.title, { color: c.textPrimary }];

  // The sections map straight over the tables, so table order is screen order. The disclaimer lies
  // outside the cards as the last item, and its key belongs to the picks in general, not to this
  // page's prefix.
  return (
    <ScrollView style={{ backgroundColor: c.bg }} contentContainerStyle={styles.page} showsVerticalScrollIndicator={false} testID={ID}>
      <View style={card} testID={`${ID}.intro`}>
        <Text style={title}>{t(`${KEY}intro_title`)}</Text>
        <Text style={[styles.body, { color: c.textSecondary }]}>{t(`${KEY}intro_zh`)}</Text>
      </View>

      <View style={card} testID={`${ID}.process`}>
        <Text style={title}>{t(`${KEY}process_title`)}</Text>
        {STEPS.map((step) => (
          <View key={step.number} style={[styles.inner, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]} testID={`${ID}.step.${step.number}`}>
            <View style={styles.stepHead}>
              <Text style={styles.stepIcon}>{step.icon}</Text>
              <View style={styles.fill}>
                <Text style={[styles.stepNumber, { color: c.red }]}>{`STEP ${step.number}`}</Text>
                <Text style={[styles.strong, { color: c.textPrimary }]}>{t(KEY + step.title)}</Text>
              </View>
            </View>
            <Text style={[styles.small, { color: c.textMuted }]}>{t(KEY + step.desc)}</Text>
          </View>
        ))}
      </View>

      <View style={card} testID={`${ID}.matrix`}>
        <Text style={title}>{t(`${KEY}matrix_title`)}</Text>
        <Text style={[styles.small, { color: c.textMuted }]}>{t(`${KEY}matrix_sub`)}</Text>
        {DIMENSIONS.map((dimension) => (
          <ForceColumn key={dimension.id} tint={dimension.tint} titleKey={dimension.titleKey} forces={dimension.forces} c={c} t={t} testID={`${ID}.dimension.${dimension.id}`} />
        ))}
      </View>

      <View style={card} testID={`${ID}.faq`}>
        <Text style={title}>{t(`${KEY}faq_title`)}</Text>
        {QUESTIONS.map(({ n, qKey, aKey }) => (
          <FaqItem key={n} qKey={qKey} aKey={aKey} c={c} t={t} testID={`${ID}.faq.${n}`} />
        ))}
      </View>

      <Text style={[styles.disclaimer, { color: c.textMuted }]} testID={`${ID}.disclaimer`}>
        {t('discover.picks.disclaimer')}
      </Text>
    </ScrollView>
  );
}

interface ForceColumnProps {
  /** "#RRGGBB": the header chip appends its alphas. */
  tint: string;
  /**
   * A full translation key; the column passes it to t as it stands.
   */
  titleKey: string;
  forces: readonly Force[];
  /**
   * Theme and translator arrive as props, so the column calls no hooks and redraws with its
   * parent.
   */
  c: ThemeColors;
  t: Translate;
  testID?: string;
}

/** One dimension of the matrix: its tinted title, then its three forces. */
export function ForceColumn({ tint, titleKey, forces, c, t, testID }: ForceColumnProps) {
  // Two hex digits appended to the tint set its opacity: '#f97316' becomes '#f9731622', about 13%,
  // for the fill and '#f9731655', a third, for the border. The title keeps the full colour.
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.dimChip, { backgroundColor: `${tint}22`, borderColor: `${tint}55` }]}>
        <Text style={[styles.strong, { color: tint }]}>{t(titleKey)}</Text>
      </View>
      {forces.map((item) => (
        <View key={item.titleKey} style={[styles.inner, styles.forceRow, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]}>
          <Text style={styles.forceIcon}>{item.icon}</Text>
          <View style={styles.fill}>
            <Text style={[styles.strong, { color: c.textPrimary }]}>{t(item.titleKey)}</Text>
            <Text style={[styles.small, { color: c.textMuted }]}>{t(item.descKey)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

interface FaqItemProps {
  qKey: string;
  aKey: string;
  c: ThemeColors;
  t: Translate;
  /**
   * Prefix for the question, sign and answer IDs. The default is shared, so several items on one
   * page need their own values.
   */
  testID?: string;
}

/** One question; each opens and closes on its own, and starts closed. */
export function FaqItem({ qKey, aKey, c, t, testID = 'faq' }: FaqItemProps) {
  // Lives in the item, so opening one question leaves the others as they are, and unmounting the
  // page closes them all.
  const [open, setOpen] = useState(false);
  // The answer is mounted only while open, not merely hidden, so a closed one takes no space and
  // can't be found by its ID. The toggle works from the previous state, which keeps quick repeated
  // presses correct. The expanded flag tells screen readers what the sign shows by eye.
  return (
    <View style={[styles.faq, { borderColor: c.border }]} testID={testID}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.faqRow, pressed && styles.pressed]}
        testID={`${testID}.question`}
      >
        <Text style={[styles.strong, styles.fill, { color: c.textPrimary }]}>{t(qKey)}</Text>
        <Text style={[styles.sign, { color: c.textMuted }]} testID={`${testID}.sign`}>
          {open ? MINUS : '+'}
        </Text>
      </Pressable>
      {open ? (
        <Text style={[styles.body, styles.answer, { color: c.textSecondary }]} testID={`${testID}.answer`}>
          {t(aKey)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Line heights go through the same scaling as the font sizes, so lines keep their proportions on
 * any screen. The fill style gives text the width left beside an icon or sign, which makes long
 * strings wrap inside the row. Hidden overflow keeps a question's content within its rounded
 * border.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 10 },
  title: { fontSize: rf(16), fontWeight: '800' },
  body: { fontSize: rf(13), lineHeight: rf(20) },
  small: { fontSize: rf(12), lineHeight: rf(17) },
  strong: { fontSize: rf(14), fontWeight: '700' },
  fill: { flex: 1 },
  inner: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 10, gap: 6 },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepIcon: { fontSize: rf(24) },
  stepNumber: { fontSize: rf(10), fontWeight: '700', letterSpacing: 1.5 },
  column: { gap: 8, marginTop: 4 },
  dimChip: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  forceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  forceIcon: { fontSize: rf(20) },
  faq: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, overflow: 'hidden' },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  pressed: { opacity: 0.7 },
  sign: { fontSize: rf(18), fontWeight: '600' },
  answer: { paddingHorizontal: 12, paddingBottom: 12 },
  disclaimer: { fontSize: rf(11), lineHeight: rf(16), marginHorizontal: 4 },
});
