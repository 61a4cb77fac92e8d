/** Where the broker sign-in on the cloud host stands, in order. */
export type LoginPhase = 'waiting_login' | 'verifying' | 'connecting' | 'loading' | 'ready';

/** The four steps the card always shows; "ready" has none of its own. */
export const LOGIN_STEPS = ['waiting_login', 'verifying', 'connecting', 'loading'] as const satisfies readonly LoginPhase[];

export type LoginStepState = 'done' | 'active' | 'pending';

export interface LoginProgress {
  /** Whole percent of the bar. */
  progress: number;
  /** "n/4"; "ready" stays at 4/4. */
  counter: string;
  states: LoginStepState[];
}

export function loginProgress(phase: LoginPhase): LoginProgress {
  const count = LOGIN_STEPS.length;
  if (phase === 'ready') {
    return { progress: 100, counter: `${count}/${count}`, states: LOGIN_STEPS.map(() => 'done') };
  }
  const index = LOGIN_STEPS.indexOf(phase);
  return {
    progress: Math.round(((index + 0.5) / count) * 100),
    counter: `${Math.min(index + 1, count)}/${count}`,
    states: LOGIN_STEPS.map((_, at) => (at < index ? 'done' : at === index ? 'active' : 'pending')),
  };
}
