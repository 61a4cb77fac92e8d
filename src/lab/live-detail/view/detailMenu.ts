import type { Translate } from '@/i18n/lookup';
import type { AlertButton } from '@/platform/alert';

import type { DetailAction } from '../useLiveStrategyDetail';

export interface MenuDeps {
  t: Translate;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Whether an action may start now: a strategy is known and none is under way. */
  canAct: () => boolean;
  run: (action: DetailAction) => void;
}

/** The menu's options: pause or resume by the run state, take offline (destructive), cancel. */
export function menuOptions(t: Translate, running: boolean) {
  return { options: [t(running ? 'lab.live.pause' : 'lab.live.resume'), t('lab.live.stop'), t('lab.cancel')], cancelButtonIndex: 2, destructiveButtonIndex: 1 };
}

function confirm(deps: MenuDeps, title: string, body: string, buttonStyle: AlertButton['style'], onConfirm: () => void) {
  if (!deps.canAct()) return;
  deps.showAlert(title, body, [
    { text: deps.t('lab.cancel'), style: 'cancel' },
    { text: title, style: buttonStyle, onPress: onConfirm },
  ]);
}

/** What a chosen menu option opens: one alert for pause or resume, two for taking the strategy offline. */
export function onMenuChoice(index: number | undefined, running: boolean, deps: MenuDeps): void {
  const { t } = deps;
  if (index === 0) {
    const action: DetailAction = running ? 'pause' : 'resume';
    const title = t(running ? 'lab.live.pause' : 'lab.live.resume');
    confirm(deps, title, t(running ? 'lab.livedetail.pauseBody' : 'lab.livedetail.resumeBody'), 'default', () => deps.run(action));
  } else if (index === 1) {
    const stop = t('lab.live.stop');
    confirm(deps, stop, t('lab.livedetail.removeBody'), 'destructive', () => {
      deps.showAlert(t('lab.livedetail.removeConfirmTitle'), t('lab.livedetail.removeConfirmBody'), [
        { text: t('lab.cancel'), style: 'cancel' },
        { text: stop, style: 'destructive', onPress: () => deps.run('remove') },
      ]);
    });
  }
}
