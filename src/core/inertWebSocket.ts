/**
 * Stands in where the platform has no WebSocket, so the data-service client can still be made.
 * It is born closed and stays silent: realtime channels simply never connect.
 */
export class InertWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  readonly readyState = InertWebSocket.CLOSED;
  readonly url: string;
  binaryType = 'blob';
  onopen: unknown = null;
  onclose: unknown = null;
  onerror: unknown = null;
  onmessage: unknown = null;

  constructor(url: string) {
    this.url = url;
  }

  addEventListener(): void {}
  removeEventListener(): void {}
  send(): void {}
  close(): void {}
}

export function installInertWebSocketIfMissing(scope: { WebSocket?: unknown } = globalThis): void {
  if (typeof scope.WebSocket === 'undefined') scope.WebSocket = InertWebSocket;
}
