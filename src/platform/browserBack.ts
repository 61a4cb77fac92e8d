/**
 * Holds the browser's back button while `held`, handing each press to `onBack` with the way to go
 * back after all; the screen's own ways out go through the returned `release`. Phones have no
 * browser: their back goes through the navigator, which screens hold with `usePreventRemove`.
 */
export function useBrowserBackHold(_held: boolean, _onBack: (proceed: () => void) => void): (then: () => void) => void {
  return release;
}

const release = (then: () => void) => then();
