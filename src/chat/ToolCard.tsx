/*
 * Draws a small badge for one tool call, whose mark, colours and test id all follow from whether
 * the part's state is "result".
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { toolNameLabel } from './toolNameLabel';
import type { ChatToolPart } from './types';

/**
 * These three are fixed values and stay the same in every theme, unlike the background tint and
 * the finished label, which use theme colours.
 */
const RUNNING_BORDER = '#fde68a';
const RUNNING_LABEL = '#b45309';
const DONE_BORDER = '#bbf7d0';

/** One tool the assistant called: "⟳" while it runs, "✓" once it answered. */
export const ToolCard = memo(function ToolCard({ part }: { part: Pick<ChatToolPart, 'toolName' | 'state'> }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Any state other than "result" counts as running, so a state newly added to the type would show
  // "⟳" until it is handled here.
  const done = part.state === 'result';
  const tint = done ? colors.green : colors.amber;
  // The appended "18" is an opacity of 24 in 255, about 9%, and needs `tint` to be a six-digit hex
  // colour.
  return (
    <View
      style={[styles.card, { backgroundColor: tint + '18', borderColor: done ? DONE_BORDER : RUNNING_BORDER }]}
      testID={done ? 'chat.tool.done' : 'chat.tool.running'}
    >
      <Text style={[styles.label, { color: done ? colors.green : RUNNING_LABEL }]}>
        {`${done ? '✓' : '⟳'} ${toolNameLabel(part.toolName, t)}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: 6,
  },
  label: { fontSize: 13, fontWeight: '600' },
});
