import type { BackendHandle } from './fixtures';

/** Calls one of the backend's loopback test hooks and yields its JSON answer. */
export async function testHook<T>(backend: BackendHandle, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${backend.url}/__test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}
