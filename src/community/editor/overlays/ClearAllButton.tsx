import { Pressable, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import { panelStyles, TOUCH_MARGIN } from './panelStyles';

/** "Clear all" at the end of a tool panel that has something to clear. */
export function ClearAllButton({ onPress, testID }: { onPress(): void; testID: string }) {
  const { t } = useI18n();
  return (
    <View style={panelStyles.clearRow}>
      <Pressable role="button" onPress={onPress} hitSlop={TOUCH_MARGIN} testID={testID}>
        <Text style={panelStyles.clearText}>{t('editor.clear_all')}</Text>
      </Pressable>
    </View>
  );
}
