import { fetch as expoFetch } from 'expo/fetch';

/** The parts of an HTTP answer the chat reads; the body arrives piece by piece when streamable. */
export interface StreamingResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface StreamingRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type StreamingFetch = (url: string, init?: StreamingRequest) => Promise<StreamingResponse>;

/** React Native's own fetch buffers whole answers; this one hands the body over as it arrives. */
export const streamingFetch: StreamingFetch = (url, init) => expoFetch(url, init);
