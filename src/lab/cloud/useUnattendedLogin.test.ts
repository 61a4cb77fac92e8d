/*
 * Drives the unattended sign-in hook from opening to removal, with the service, the alert and the
 * link opener replaced by mocks. Most tests open the screen, let the two first reads settle, act
 * through the returned functions and then compare the returned state. Two paths span several
 * calls: a seed refused for lack of consent is kept and sent again after signing, and a removal
 * passes through the buttons of an alert. The mocks are shared by all tests, so they are reset
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { cloudApi } from '@/lab/cloudApi';
import { showAlert, type AlertButton } from '@/platform/alert';
import { openUrl } from '@/platform/urlOpener';
import { deferred } from '@/test/deferred';

import { useUnattendedLogin } from './useUnattendedLogin';

// The hook sees only the methods listed here, so a further call on cloudApi needs its own entry.
jest.mock('@/lab/cloudApi', () => ({
  cloudApi: { totpStatus: jest.fn(), agreement: jest.fn(), signAgreement: jest.fn(), totpSubmit: jest.fn(), totpRemove: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn() }));
// Texts come from the real English dictionary, so the expected strings below must match it word
// for word. One i18n object serves every render, which keeps t the same function throughout.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

const api = jest.mocked(cloudApi);
/**
 * The two fixed success texts are expected when the answer carries no note of its own.
 */
const SUBMIT_OK = 'Submitted. Your cloud host will fetch and store it within a minute, then complete broker two-factor authentication on its own.';
const DISABLE_OK = 'Disabled. Your cloud host will stop completing two-factor authentication within a minute.';
/**
 * Stands in for failures without a readable reason, so that neither 'HTTP 500' nor 'boom' is
 * shown.
 */
const RETRY_LATER = 'Please try again later';

/**
 * By default nothing is configured and the agreement is signed. The empty async act lets both
 * mocked reads answer and their state updates render before the test goes on.
 */
async function openScreen({ enabled = false, signed = true } = {}) {
  api.totpStatus.mockResolvedValue({ enabled });
  api.agreement.mockResolvedValue({ signed });
  const view = renderHook(() => useUnattendedLogin());
  await act(async () => {});
  return view;
}

/**
 * Takes the buttons of the newest alert, so a test that asks twice confirms its second question.
 * The button is found by its style and not its label, and nothing is pressed if there is none.
 */
const confirmRemoval = async () => {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());
};

// A reset drops queued answers as well as recorded calls, so each test has to state the answers it
// needs.
beforeEach(() => {
  // Only this file's fakes: resetting every mock would also undo the test setup's own.
  for (const fake of [...Object.values(api), showAlert, openUrl]) jest.mocked(fake).mockReset();
});

describe('opening', () => {
  test('the status and the agreement load together', async () => {
    const { result } = await openScreen({ enabled: true, signed: false });
    expect(result.current).toMatchObject({ configured: true, settled: true, agreementNeeded: true, guideOpen: true, seed: '' });
  });

  test('a failed status settles as not known, and a failed agreement read asks for nothing', async () => {
    api.totpStatus.mockRejectedValue(new ApiError('HTTP 500', 500, null));
    api.agreement.mockRejectedValue(new TypeError('Failed to fetch'));
    // Rendered directly, because openScreen would replace both rejections with good answers. It
    // also lets the test see settled while the reads are still pending.
    const { result } = renderHook(() => useUnattendedLogin());
    expect(result.current.settled).toBe(false);
    await act(async () => {});
    // Null keeps "not known" apart from false, which would claim that nothing is set up. Neither
    // failure reaches the error text.
    expect(result.current).toMatchObject({ configured: null, settled: true, agreementNeeded: false, error: null });
  });
});

describe('submitting', () => {
  test('a lower-case seed with spaces and hyphens goes upper-cased and joined, then the field empties', async () => {
    api.totpSubmit.mockResolvedValue({});
    const { result } = await openScreen();
    act(() => result.current.setSeed('jbsw y3dp-ehpk\n3pxp'));
    expect(result.current.canSubmit).toBe(true);
    await act(() => result.current.submit());
    expect(api.totpSubmit).toHaveBeenCalledWith('JBSWY3DPEHPK3PXP');
    // The mocked status still answers that nothing is enabled, so configured turns true through
    // the submission itself and not through another read.
    expect(result.current).toMatchObject({ seed: '', configured: true, success: SUBMIT_OK, error: null, busy: false });
  });

  test("the server's note replaces the fixed success text", async () => {
    api.totpSubmit.mockResolvedValue({ note: 'Stored; the host picks it up shortly.' });
    const { result } = await openScreen();
    act(() => result.current.setSeed('abcd'));
    await act(() => result.current.submit());
    expect(result.current.success).toBe('Stored; the host picks it up shortly.');
  });

  test('a field of only spaces and hyphens cannot be submitted', async () => {
    const { result } = await openScreen();
    act(() => result.current.setSeed(' - -\n'));
    expect(result.current.canSubmit).toBe(false);
    // Called although canSubmit is false: the guard has to hold in the function too, not just in a
    // disabled button.
    await act(() => result.current.submit());
    expect(api.totpSubmit).not.toHaveBeenCalled();
  });

  test('the app tests neither length nor alphabet; a 400 keeps the seed and shows the reason', async () => {
    api.totpSubmit.mockRejectedValue(new ApiError('Seed must be 16–128 Base32 characters', 400, { error: 'Seed must be 16–128 Base32 characters' }));
    const { result } = await openScreen();
    // The digits 0, 1, 8 and 9 are not in the Base32 alphabet, yet the seed goes out, since the
    // verdict is left to the server. After the 400 the field still holds the text as typed, not
    // the upper-cased form that was sent.
    act(() => result.current.setSeed('abc1890xyz'));
    await act(() => result.current.submit());
    expect(api.totpSubmit).toHaveBeenCalledWith('ABC1890XYZ');
    expect(result.current).toMatchObject({ seed: 'abc1890xyz', error: 'Seed must be 16–128 Base32 characters', configured: false });
  });

  // These failures empty the field, where a 400 keeps it for correction. A reason from the server
  // is shown as it came; without one the general text takes its place.
  test.each([
    ['another status', new ApiError('Host unreachable', 502, { error: 'Host unreachable' }), 'Host unreachable'],
    ['a status without a text', new ApiError('HTTP 500', 500, null), RETRY_LATER],
    ['a failure the app cannot read', new Error('boom'), RETRY_LATER],
  ])('%s empties the field and says %p', async (_case, failure, message) => {
    api.totpSubmit.mockRejectedValue(failure);
    const { result } = await openScreen();
    act(() => result.current.setSeed('JBSWY3DPEHPK3PXP'));
    await act(() => result.current.submit());
    expect(result.current).toMatchObject({ seed: '', error: message, busy: false });
  });

  test('one submission at a time: a second tap while busy sends nothing', async () => {
    const answer = deferred<{ note?: string }>();
    api.totpSubmit.mockReturnValue(answer.promise);
    const { result } = await openScreen();
    act(() => result.current.setSeed('JBSWY3DPEHPK3PXP'));
    let first!: Promise<void>;
    // Both taps use the same rendered functions, before a new render can show busy, so the second
    // cannot be stopped by rendered state alone.
    act(() => {
      first = result.current.submit();
      void result.current.submit();
    });
    expect(result.current).toMatchObject({ busy: true, canSubmit: false });
    // Resolving and awaiting inside act lets the updates that follow the answer render before the
    // calls are counted.
    await act(async () => {
      answer.resolve({});
      await first;
    });
    expect(api.totpSubmit).toHaveBeenCalledTimes(1);
  });

  test('typing clears a shown error or success text', async () => {
    api.totpSubmit.mockRejectedValue(new ApiError('bad seed', 400, { error: 'bad seed' }));
    const { result } = await openScreen();
    act(() => result.current.setSeed('abc'));
    await act(() => result.current.submit());
    expect(result.current.error).toBe('bad seed');
    // The change comes through setSeed alone, with no new submission, so the typing is what
    // removes the text.
    act(() => result.current.setSeed('abcd'));
    expect(result.current.error).toBeNull();
  });
});

describe('the agreement', () => {
  test('unsigned at opening: no submission until signed; signing with an empty field submits nothing', async () => {
    api.signAgreement.mockResolvedValue(null);
    const { result } = await openScreen({ signed: false });
    act(() => result.current.setSeed(''));
    expect(result.current.canSubmit).toBe(false);
    // A consent can send a seed by itself, as the 409 test shows; with an empty field it must stop
    // at the signature.
    await act(() => result.current.sign());
    expect(result.current.agreementNeeded).toBe(false);
    expect(api.totpSubmit).not.toHaveBeenCalled();
  });

  test('a seed refused with 409 stays, and the consent sends it again without another tap', async () => {
    // The queued answers are used in order: the first submission is refused, the second accepted.
    api.totpSubmit
      .mockRejectedValueOnce(new ApiError('Sign the current agreement first', 409, { error: 'Sign the current agreement first' }))
      .mockResolvedValueOnce({});
    api.signAgreement.mockResolvedValue(null);
    // Opened with the agreement signed, so the notice that appears later is caused by the 409
    // alone.
    const { result } = await openScreen();
    act(() => result.current.setSeed('jbsw-y3dp-ehpk-3pxp'));
    await act(() => result.current.submit());
    expect(result.current).toMatchObject({ agreementNeeded: true, seed: 'jbsw-y3dp-ehpk-3pxp', canSubmit: false });

    // No second submit call follows in the test, so the second request can only come from sign.
    // The kept text still has its hyphens and is normalised again on the way out.
    await act(() => result.current.sign());
    expect(api.totpSubmit).toHaveBeenLastCalledWith('JBSWY3DPEHPK3PXP');
    expect(api.totpSubmit).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ agreementNeeded: false, seed: '', success: SUBMIT_OK, configured: true, signing: false });
  });

  test('the sheet agree button closes the sheet and records the consent', async () => {
    api.signAgreement.mockResolvedValue(null);
    const { result } = await openScreen({ signed: false });
    act(() => result.current.openSheet());
    expect(result.current.sheetShown).toBe(true);
    // One call has to do both: hide the sheet and send the consent, which the count below limits
    // to a single request.
    await act(async () => result.current.agreeInSheet());
    expect(result.current).toMatchObject({ sheetShown: false, agreementNeeded: false });
    expect(api.signAgreement).toHaveBeenCalledTimes(1);
  });

  test('a failed consent keeps the notice and the seed, and says why', async () => {
    api.signAgreement.mockRejectedValue(new ApiError('Agreement service down', 503, { error: 'Agreement service down' }));
    const { result } = await openScreen({ signed: false });
    act(() => result.current.setSeed('JBSWY3DPEHPK3PXP'));
    await act(() => result.current.sign());
    // Nothing was sent, so the seed stays for the next try, unlike after a submission that fails
    // with 502. The notice stays as well, because the consent was not recorded.
    expect(result.current).toMatchObject({ agreementNeeded: true, seed: 'JBSWY3DPEHPK3PXP', error: 'Agreement service down', signing: false });
    expect(api.totpSubmit).not.toHaveBeenCalled();
  });

  test('a consent that answers after the screen has closed sends no seed', async () => {
    const consent = deferred<null>();
    api.signAgreement.mockReturnValue(consent.promise);
    const { result, unmount } = await openScreen({ signed: false });
    act(() => result.current.setSeed('JBSWY3DPEHPK3PXP'));
    let signing!: Promise<void>;
    // The promise is kept so that the test can wait for the end of a call whose screen is gone by
    // then.
    act(() => {
      signing = result.current.sign();
    });
    // The unmount must come before the answer: the case is a consent still under way when the
    // screen closes, with a seed left in the field.
    unmount();
    await act(async () => {
      consent.resolve(null);
      await signing;
    });
    expect(api.totpSubmit).not.toHaveBeenCalled();
  });

  test('a second consent while one is running is dropped', async () => {
    const consent = deferred<null>();
    api.signAgreement.mockReturnValue(consent.promise);
    const { result } = await openScreen({ signed: false });
    let first!: Promise<void>;
    // As with the double submission, both calls come from one render, so the signing flag of that
    // render is still false for the second.
    act(() => {
      first = result.current.sign();
      void result.current.sign();
    });
    expect(result.current.signing).toBe(true);
    await act(async () => {
      consent.resolve(null);
      await first;
    });
    expect(api.signAgreement).toHaveBeenCalledTimes(1);
  });
});

describe('removing', () => {
  test('asks first; confirming turns it off with the fixed text, cancelling changes nothing', async () => {
    api.totpRemove.mockResolvedValue({});
    const { result } = await openScreen({ enabled: true });
    act(() => result.current.askRemove());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Disable unattended login');
    expect(message).toContain('Turning it off takes effect within about a minute');
    expect((buttons as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    // Checked before any button is pressed: the question alone must neither send the removal nor
    // change the shown state.
    expect(api.totpRemove).not.toHaveBeenCalled();
    expect(result.current.configured).toBe(true);

    // The status mock still answers enabled, so configured turns false because of the removal and
    // not a new read.
    await confirmRemoval();
    expect(result.current).toMatchObject({ configured: false, success: DISABLE_OK, busy: false });
  });

  test("the server's note is shown, and a later failure leaves the state as it was", async () => {
    // The first removal succeeds with a note, the second fails without a readable reason.
    api.totpRemove.mockResolvedValueOnce({ note: 'Removed from your host.' }).mockRejectedValueOnce(new ApiError('HTTP 500', 500, null));
    const { result } = await openScreen({ enabled: true });
    act(() => result.current.askRemove());
    await confirmRemoval();
    expect(result.current.success).toBe('Removed from your host.');

    act(() => result.current.askRemove());
    await confirmRemoval();
    // Configured is false from the first removal, and the failure does not turn it back. The
    // earlier note has to go, or it would stand beside the new error.
    expect(result.current).toMatchObject({ configured: false, error: RETRY_LATER, success: null });
  });

  test('a removal failure keeps configured as it was', async () => {
    api.totpRemove.mockRejectedValue(new ApiError('Host busy', 409, { error: 'Host busy' }));
    const { result } = await openScreen({ enabled: true });
    act(() => result.current.askRemove());
    await confirmRemoval();
    // The removal did not go through, so the login still counts as configured while the server's
    // reason is shown.
    expect(result.current).toMatchObject({ configured: true, error: 'Host busy' });
  });
});

describe('links', () => {
  test('a link that cannot open names its address', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('no handler'));
    const { result } = await openScreen();
    await act(async () => result.current.openLink('https://broker.example/login'));
    // The address stands in full on a line of its own, so the user can open it by hand.
    expect(showAlert).toHaveBeenCalledWith('Could not open the link', 'Please open it manually in your browser:\nhttps://broker.example/login');
  });

  test('a link that opens shows nothing', async () => {
    // After the reset the mock returns undefined instead of a promise, so the successful opening
    // has to be set up explicitly.
    jest.mocked(openUrl).mockResolvedValue(undefined);
    const { result } = await openScreen();
    await act(async () => result.current.openLink('https://broker.example/login'));
    expect(openUrl).toHaveBeenCalledWith('https://broker.example/login');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
