/** What the engine answers to one call: a value, a failure, or a function with its own promise (a held request). */
export type EngineAnswer = unknown | Error | (() => Promise<unknown>);

export interface EngineCall {
  /** Only when the client was made for a named broker. */
  broker?: string;
  op: string;
  args: unknown[];
}

/**
 * An engine client whose every method answers from `answers` by its name, noting each call in
 * `calls`; a missing answer resolves to undefined.
 */
export function scriptedEngine(
  answers: Record<string, EngineAnswer>,
  calls: EngineCall[],
  broker?: string,
): Record<string, (...args: unknown[]) => Promise<unknown>> {
  return new Proxy(
    {},
    {
      get: (_target, op: string) =>
        (...args: unknown[]) => {
          calls.push(broker === undefined ? { op, args } : { broker, op, args });
          const answer = answers[op];
          if (typeof answer === 'function') return (answer as () => Promise<unknown>)();
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
    },
  );
}
