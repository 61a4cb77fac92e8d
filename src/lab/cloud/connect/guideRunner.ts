import { isOpenableAuthorizeUrl } from './connectAddress';
import { thrownText, type BrokerActionResult } from './brokerAction';

export interface GuideNotice {
  ok: boolean;
  text: string;
}

export interface GuideAction {
  /** Names the control whose action runs, so that control alone shows the spinner. */
  id: string;
  call(): Promise<BrokerActionResult>;
  /** Dictionary key of the green notice for an ok result that carries no message of its own. */
  successKey?: string;
  /** Runs on an ok result before the notice shows, as clearing a field that has been used. */
  onOk?(): void;
}

export interface GuideRunnerDeps {
  t(key: string): string;
  openUrl(url: string): Promise<void>;
  setRunning(id: string | null): void;
  setNotice(notice: GuideNotice | null): void;
  setAuthorizeUrl(url: string): void;
  /** The host's refresh at the time of the call; waited for when it returns a promise. */
  refresh(): unknown;
}

export interface GuideRunner {
  run(action: GuideAction): Promise<void>;
  isRunning(): boolean;
}

/** Runs the guide's connection actions one at a time and turns their outcomes into the notice. */
export function createGuideRunner(deps: GuideRunnerDeps): GuideRunner {
  let running: string | null = null;
  // Counts the runs, so an opening that fails late never replaces a newer action's notice.
  let generation = 0;

  const openAuthorizeUrl = (url: string, runOf: number) => {
    const fail = () => {
      if (generation === runOf) deps.setNotice({ ok: false, text: deps.t('lab.connect.openUrlFailed') });
    };
    if (!isOpenableAuthorizeUrl(url)) {
      fail();
      return;
    }
    deps.openUrl(url).catch(fail);
  };

  const settle = (result: BrokerActionResult, action: GuideAction, runOf: number) => {
    if (!result.ok) {
      deps.setNotice({ ok: false, text: result.message || deps.t('lab.connect.actionFailed') });
      return;
    }
    const url = result.authorizeUrl;
    if (url) deps.setAuthorizeUrl(url);
    action.onOk?.();
    if (result.message) deps.setNotice({ ok: true, text: result.message });
    else if (action.successKey) deps.setNotice({ ok: true, text: deps.t(action.successKey) });
    if (url) openAuthorizeUrl(url, runOf);
  };

  return {
    isRunning: () => running !== null,
    async run(action) {
      if (running !== null) return;
      running = action.id;
      generation += 1;
      const runOf = generation;
      deps.setRunning(action.id);
      deps.setNotice(null);
      try {
        settle(await action.call(), action, runOf);
        await deps.refresh();
      } catch (error) {
        deps.setNotice({ ok: false, text: thrownText(error) || deps.t('lab.connect.actionFailed') });
      } finally {
        running = null;
        deps.setRunning(null);
      }
    },
  };
}
