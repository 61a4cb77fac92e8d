/*
 * Tests the strategy's actions menu without rendering anything: which options it offers, and which
 * confirmations must be passed before an action is sent. Each test builds a fresh harness whose
 * fake alert records its calls, picks a menu entry by index, then presses recorded buttons by
 * label and checks what reached run.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import type { AlertButton } from '@/platform/alert';

import { menuOptions, onMenuChoice, type MenuDeps } from './detailMenu';

/**
 * Uses the real English texts, so changing the wording in the language table also breaks the
 * expectations here.
 */
const t: Translate = (key, params) => lookup(key, 'en', params);

/**
 * canAct is fixed for the whole test; false stands for an action already being under way.
 */
function harness(canAct = true) {
  const alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const run = jest.fn();
  const deps: MenuDeps = { t, showAlert: (title, message, buttons = []) => alerts.push({ title, message, buttons }), canAct: () => canAct, run };
  // Searches the newest alert, so after a second dialog opens the same label presses the button
  // there. A label that isn't found, or a button without a handler, does nothing and raises no
  // error.
  const press = (label: string) => alerts[alerts.length - 1].buttons.find((button) => button.text === label)?.onPress?.();
  return { alerts, run, deps, press };
}

describe('the actions menu', () => {
  test.each([
    [true, 'Pause strategy'],
    [false, 'Resume strategy'],
  ])('running %s offers %s, then taking offline and cancel', (running, first) => {
    // These positions are the indices passed to onMenuChoice below: 0 pauses or resumes, 1 takes
    // the strategy offline, 2 cancels.
    expect(menuOptions(t, running)).toEqual({ options: [first, 'Stop strategy', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 });
  });

  test.each([
    [true, 'Pause strategy', 'While paused the strategy stops trading automatically; positions and its ledger are kept, and you can resume anytime.', 'pause'],
    [false, 'Resume strategy', 'Once resumed, the strategy trades automatically on its signals again.', 'resume'],
  ])('running %s: one confirmation, then %s', (running, title, body, action) => {
    const { alerts, run, deps, press } = harness();
    onMenuChoice(0, running, deps);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe(title);
    expect(alerts[0].message).toBe(body);
    expect(alerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      [title, 'default'],
    ]);
    // Checked before the press, to prove that opening the dialog sends nothing by itself.
    expect(run).not.toHaveBeenCalled();
    press(title);
    expect(run).toHaveBeenCalledWith(action);
  });

  test('taking offline asks twice and sends only after the final confirmation', () => {
    const { alerts, run, deps, press } = harness();
    onMenuChoice(1, true, deps);
    expect(alerts[0].title).toBe('Stop strategy');
    expect(alerts[0].message).toContain('Broker positions are NOT sold automatically');
    // The first confirmation just opens the second dialog. Its confirm button has the same label,
    // so the later identical press acts on that newer alert.
    press('Stop strategy');
    expect(run).not.toHaveBeenCalled();
    expect(alerts[1].title).toBe('Final confirmation');
    expect(alerts[1].message).toBe('Really take this strategy offline? You will need to deploy it again to run it.');
    expect(alerts[1].buttons.map((button) => button.style)).toEqual(['cancel', 'destructive']);
    press('Stop strategy');
    expect(run).toHaveBeenCalledWith('remove');
  });

  test('cancelled at the final confirmation nothing is sent', () => {
    const { run, deps, press } = harness();
    onMenuChoice(1, true, deps);
    press('Stop strategy');
    press('Cancel');
    expect(run).not.toHaveBeenCalled();
  });

  test.each([
    ['cancel', 2],
    ['a dismissed sheet', undefined],
  ])('%s opens nothing', (_name, index) => {
    // Index 2 is the Cancel entry, and undefined covers a sheet closed without a choice.
    const { alerts, deps } = harness();
    onMenuChoice(index, true, deps);
    expect(alerts).toHaveLength(0);
  });

  test('while an action runs no confirmation opens', () => {
    const { alerts, deps } = harness(false);
    onMenuChoice(0, true, deps);
    // Both entries are tried on one harness, so the empty list shows that neither pausing nor
    // taking offline gets past canAct.
    onMenuChoice(1, true, deps);
    expect(alerts).toHaveLength(0);
  });
});
