/*
 * Assembles the account page from hooks that hold the state and components that draw it. The
 * profile and the session user are first merged into one identity, which the list, the rename
 * dialog and the avatar picker share. `useAccountScreen` decides between two layouts: the list
 * alone, or the list beside a detail pane that shows the current selection. The dialog and the
 * picker stand outside that choice, so they work the same in both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { useAuth } from '../auth';
import { AvatarPicker } from '../avatar/AvatarPicker';
import { useProfile } from '../ProfileProvider';

import { AccountDetailPane } from './AccountDetailPane';
import { AccountList } from './AccountList';
import { accountIdentity, activeRowKey } from './accountView';
import { RenameDialog } from './RenameDialog';
import { useAccountScreen } from './useAccountScreen';
import { useAvatarPickerVisibility } from './useAvatarPickerVisibility';
import { useRename } from './useRename';
import { useSessionActions } from './useSessionActions';

export function AccountScreen() {
  const { t } = useI18n();
  const colors = useTheme();
  const { session } = useAuth();
  const { profile, refresh } = useProfile();
  // Must come before `useRename`, which needs the user id and the display name from it. It also
  // covers a missing profile, using the session user instead.
  const identity = accountIdentity(profile, session?.user, t);
  const screen = useAccountScreen();
  // `||` rather than `??`, so an empty nickname falls back to the display name just as null does.
  const rename = useRename({ userId: identity.userId, currentName: profile?.nickname || identity.displayName, refresh });
  const picker = useAvatarPickerVisibility(refresh);
  const { confirmSignOut, confirmDelete } = useSessionActions();

  // Built once and placed in either layout, so both get the same handlers. `onOpenInvite` is
  // passed only on a wide window; its absence makes the invitation row open its own modal.
  const list = (
    <AccountList
      profile={profile}
      identity={identity}
      activeKey={activeRowKey(screen.selection, screen.wide)}
      onOpenInvite={screen.wide ? screen.openInvite : undefined}
      onAvatarPress={picker.open}
      onNamePress={rename.open}
      onChooseLanguage={screen.chooseLanguage}
      onOpenWeb={screen.openWeb}
      onSignOut={confirmSignOut}
      onDelete={confirmDelete}
      onCopyBuildInfo={screen.copyBuildInfo}
    />
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="account.screen">
      <Text style={[styles.title, { color: colors.textPrimary }]} role="heading">
        {t('account.page_title')}
      </Text>
      {screen.wide ? (
        <View style={styles.split} testID="account.split">
          <View style={[styles.listPane, { borderRightColor: colors.border }]}>{list}</View>
          <AccountDetailPane
            selection={screen.selection}
            navBlocked={screen.navBlocked}
            onNavigationRefused={screen.refuseNavigation}
          />
        </View>
      ) : (
        list
      )}
      <RenameDialog
        visible={rename.visible}
        text={rename.text}
        saving={rename.saving}
        onChangeText={rename.setText}
        onSave={() => void rename.save()}
        onClose={rename.close}
      />
      <AvatarPicker
        visible={picker.visible}
        currentUrl={profile?.avatar_url ?? null}
        name={identity.displayName}
        userId={identity.userId}
        onClose={picker.close}
        onSaved={picker.saved}
      />
    </SafeAreaView>
  );
}

/**
 * The list keeps a fixed 360 when split: a window 768 wide leaves 408 for the detail pane.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 28, fontWeight: '800', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  split: { flex: 1, flexDirection: 'row' },
  listPane: { width: 360, borderRightWidth: StyleSheet.hairlineWidth },
});
