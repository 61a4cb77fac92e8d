/**
 * One call of the dev backend's test hooks (`/__test/...`) for the bench: a GET without a body, a
 * JSON POST with one. A hook that refuses stops the bench with its answer rather than a half-read figure.
 */
export async function testHook<T>(backendUrl: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${backendUrl}/__test${path}`, body === undefined ? undefined : {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`bench: ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}
