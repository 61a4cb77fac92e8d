import { appServiceAuthHeaders } from '@/core/api';
import { config } from '@/core/config';
import { ReadableError } from '@/core/readableError';

/** The chat's one study mode. */
export const OPTIONS_STUDY_MODE = 'options_study';

/**
 * Asks the app service to put the session into the options study mode. Success needs a 2xx and
 * `ok: true`; otherwise it raises the server's own `error` text, or "HTTP <status>" when the
 * answer carries none (also when it is not JSON). Network failures raise as they are.
 */
export async function enterStudyMode(token: string, sessionId: string): Promise<void> {
  const response = await fetch(`${config.apiBase}/api/chat/sessions/${encodeURIComponent(sessionId)}/enter-mode`, {
    method: 'POST',
    headers: { ...appServiceAuthHeaders(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: OPTIONS_STUDY_MODE }),
  });
  const answer: unknown = await response.json().catch(() => null);
  const fields = typeof answer === 'object' && answer !== null ? (answer as { ok?: unknown; error?: unknown }) : {};
  if (response.ok && fields.ok === true) return;
  const error = typeof fields.error === 'string' && fields.error.trim() !== '' ? fields.error : `HTTP ${response.status}`;
  throw new ReadableError(error);
}
