import type { RawData } from 'ws';

/** One Phoenix channel message, whichever serializer carried it. */
export interface PhoenixMessage {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

export const SERIALIZER_VERSIONS = ['1.0.0', '2.0.0'] as const;
export type SerializerVersion = (typeof SERIALIZER_VERSIONS)[number];

// Phoenix's default when a client names no vsn.
export const DEFAULT_SERIALIZER_VERSION: SerializerVersion = '1.0.0';

// Binary frames of serializer 2.0.0: a client's broadcast push (kind 3). Only JSON payloads are relayed.
const USER_BROADCAST_PUSH = 3;
const JSON_ENCODING = 1;
const PUSH_HEADER_BYTES = 7;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function fromObject(value: unknown): PhoenixMessage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { join_ref: joinRef, ref, topic, event, payload } = value as Record<string, unknown>;
  if (typeof topic !== 'string' || typeof event !== 'string') return undefined;
  return { joinRef: text(joinRef), ref: text(ref), topic, event, payload: payload ?? {} };
}

function fromArray(value: unknown): PhoenixMessage | undefined {
  if (!Array.isArray(value) || value.length !== 5) return undefined;
  const [joinRef, ref, topic, event, payload] = value as unknown[];
  if (typeof topic !== 'string' || typeof event !== 'string') return undefined;
  return { joinRef: text(joinRef), ref: text(ref), topic, event, payload: payload ?? {} };
}

function decodeBroadcastPush(bytes: Buffer): PhoenixMessage | undefined {
  if (bytes.length < PUSH_HEADER_BYTES || bytes[0] !== USER_BROADCAST_PUSH) return undefined;
  const lengths = [bytes[1], bytes[2], bytes[3], bytes[4], bytes[5]] as number[];
  const encoding = bytes[6];
  let offset = PUSH_HEADER_BYTES;
  const [joinRef, ref, topic, userEvent, metadata] = lengths.map((length) => {
    const part = bytes.subarray(offset, offset + length).toString('utf8');
    offset += length;
    return part;
  }) as [string, string, string, string, string];
  if (offset > bytes.length || encoding !== JSON_ENCODING) return undefined;
  try {
    const payload: unknown = JSON.parse(bytes.subarray(offset).toString('utf8'));
    const meta: unknown = metadata === '' ? undefined : JSON.parse(metadata);
    return {
      joinRef: joinRef || null,
      ref: ref || null,
      topic,
      event: 'broadcast',
      payload: { type: 'broadcast', event: userEvent, payload, ...(meta === undefined ? {} : { meta }) },
    };
  } catch {
    return undefined;
  }
}

/** Reads one frame; undefined for anything that is not a well-formed message of that version. */
export function decodeFrame(version: SerializerVersion, data: RawData, isBinary: boolean): PhoenixMessage | undefined {
  const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
  if (isBinary) return version === '2.0.0' ? decodeBroadcastPush(bytes) : undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
  return version === '2.0.0' ? fromArray(parsed) : fromObject(parsed);
}

/** Server messages always go out as JSON text, which both serializers read. */
export function encodeFrame(version: SerializerVersion, message: PhoenixMessage): string {
  const { joinRef, ref, topic, event, payload } = message;
  return version === '2.0.0'
    ? JSON.stringify([joinRef, ref, topic, event, payload])
    : JSON.stringify({ join_ref: joinRef, ref, topic, event, payload });
}
