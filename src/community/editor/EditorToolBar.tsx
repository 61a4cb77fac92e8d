/*
 * Draws one tab per editor tool and reports which was pressed. The active tool comes from the
 * parent, and the bar neither remembers a choice nor closes a tool itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import { EDITOR_BLUE } from './overlays/panelStyles';
import { TOOL_BAR_HEIGHT, type EditorTool } from './useImageEditor';

/**
 * Leaves out 'none', the state with no tool open: it is a valid value for the active tool but has
 * no tab to press.
 */
type Tab = { tool: Exclude<EditorTool, 'none'>; sign: string; label: string };

/**
 * The order here is the order on screen. The label is a dictionary key, translated at render,
 * while the sign is drawn as it stands.
 */
const TABS: readonly Tab[] = [
  { tool: 'crop', sign: '✂️', label: 'editor.tool.crop' },
  { tool: 'text', sign: 'Aa', label: 'editor.tool.text' },
  { tool: 'emoji', sign: '😀', label: 'editor.tool.emoji' },
  { tool: 'mosaic', sign: '▦', label: 'editor.tool.mosaic' },
];

export interface EditorToolBarProps {
  active: EditorTool;
  onChoose(tool: EditorTool): void;
}

/** The four tools; the active one is marked by a blue line along its top and a blue label. */
export function EditorToolBar({ active, onChoose }: EditorToolBarProps) {
  const { t } = useI18n();
  return (
    <View style={styles.bar}>
      {TABS.map(({ tool, sign, label }) => {
        // With 'none' active no tab matches, so none is marked. Pressing the active tab still
        // calls onChoose with its tool; whether that closes it is up to the receiver.
        const on = tool === active;
        return (
          <Pressable
            key={tool}
            role="tab"
            aria-selected={on}
            style={[styles.tab, on && styles.activeTab]}
            onPress={() => onChoose(tool)}
            testID={`editor.tool.${tool}`}
          >
            <Text style={[styles.sign, tool === 'text' && styles.textSign]}>{sign}</Text>
            <Text style={[styles.label, on && styles.activeLabel]}>{t(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unmarked tabs carry a transparent top border of the same 2 points, so marking a tab changes a
 * colour and does not shift its sign and label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: TOOL_BAR_HEIGHT, backgroundColor: '#111' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, borderTopWidth: 2, borderTopColor: 'transparent' },
  activeTab: { borderTopColor: EDITOR_BLUE },
  sign: { fontSize: 22, color: '#fff' },
  textSign: { fontSize: 17, fontWeight: '700' },
  label: { fontSize: 12, color: 'rgba(255,255,255,0.6)' },
  activeLabel: { color: EDITOR_BLUE },
});
