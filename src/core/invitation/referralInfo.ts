/** The user's invitation code and its counts, as GET /api/users/referral answers; every field may be absent. */
export interface ReferralInfo {
  code?: string;
  /** Built by the server for the code; shared as it comes. */
  url?: string;
  invited_count?: number;
  paid_count?: number;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The fields of the answer that have their type; anything else is left out rather than shown. */
export function parseReferralInfo(value: unknown): ReferralInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const fields = value as Record<string, unknown>;
  const info: ReferralInfo = {};
  const code = text(fields.code);
  const url = text(fields.url);
  const invited = count(fields.invited_count);
  const paid = count(fields.paid_count);
  if (code !== undefined) info.code = code;
  if (url !== undefined) info.url = url;
  if (invited !== undefined) info.invited_count = invited;
  if (paid !== undefined) info.paid_count = paid;
  return info;
}
