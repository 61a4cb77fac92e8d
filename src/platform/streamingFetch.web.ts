import type { StreamingFetch } from './streamingFetch';

export type { StreamingFetch, StreamingRequest, StreamingResponse } from './streamingFetch';

/** The browser's fetch already streams answer bodies. */
export const streamingFetch: StreamingFetch = (url, init) => globalThis.fetch(url, init);
