/**
 * A refusal raised by the database's own rules (app.refuse): SQLSTATE "PGRST" with the answer's body and
 * status as JSON, the form PostgREST relays. Read here once so the table API and the app service answer it
 * with the same status and code.
 */
export interface DatabaseRefusal {
  status: number;
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function refusalOf(error: unknown): DatabaseRefusal | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message, detail } = error as Record<string, unknown>;
  if (code !== 'PGRST' || typeof message !== 'string' || typeof detail !== 'string') return undefined;
  try {
    const body = JSON.parse(message) as Record<string, unknown>;
    const meta = JSON.parse(detail) as Record<string, unknown>;
    if (typeof body.code !== 'string' || typeof body.message !== 'string' || typeof meta.status !== 'number') return undefined;
    return { status: meta.status, code: body.code, message: body.message, details: textOrNull(body.details), hint: textOrNull(body.hint) };
  } catch {
    return undefined;
  }
}
