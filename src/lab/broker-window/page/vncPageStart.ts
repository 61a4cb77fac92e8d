import { KEYSYMS, keysymsOfText } from './keys';
import { postPageEvent } from './pageBridge';
import { installSocketWatch } from './socketWatch';
import type { VncClient, VncClientClass, VncPageGlobals } from './vncClient';
import { parsePageCommand, type PageEvent } from './vncProtocol';

/** What the page is built from: the ticket's socket address and screen password, and the generation. */
export interface VncPageInput {
  wsUrl: string;
  password: string;
  gen: number;
}

export type VncPageScope = VncPageGlobals & { WebSocket?: typeof WebSocket; addEventListener(type: 'resize', listener: () => void): void };

const STAGE_BACKGROUND = '#000';

function listen(client: VncClient, post: (event: PageEvent) => void): void {
  client.addEventListener('connect', () => post({ event: 'connect' }));
  client.addEventListener('disconnect', (event) => {
    const detail = (event as CustomEvent<{ clean?: unknown } | null>).detail;
    post({ event: 'disconnect', clean: detail?.clean === true });
  });
  client.addEventListener('credentialsrequired', () => post({ event: 'credentialsrequired' }));
  client.addEventListener('securityfailure', () => post({ event: 'securityfailure' }));
}

function runCommand(client: VncClient, text: unknown): void {
  const command = parsePageCommand(text);
  if (!command) return;
  if (command.type === 'text') {
    for (const keysym of keysymsOfText(command.text)) client.sendKey(keysym, null);
    return;
  }
  const [stroke] = KEYSYMS[command.key];
  client.sendKey(stroke.keysym, stroke.code);
}

/**
 * Starts the remote screen: watches the socket, defines the command entry, creates the client on
 * the element `screen` and hands it to the touch layer. The password goes into the client's
 * credentials and nowhere else.
 */
export function startVncPage(input: VncPageInput, scope: VncPageScope, Client: VncClientClass, screen: HTMLElement | null): void {
  const post = (event: PageEvent) => postPageEvent(scope, input.gen, event);
  let client: VncClient | null = null;
  installSocketWatch(scope, post);
  scope.__vncCmd = (text) => {
    try {
      if (client) runCommand(client, text);
    } catch {
      // A command that fails is dropped, as one sent before the client exists.
    }
  };
  try {
    if (!screen) throw new Error('no screen element');
    const created = new Client(screen, input.wsUrl, { credentials: { password: input.password } });
    // The client scales the picture to the page until the touch layer takes zooming over.
    created.scaleViewport = true;
    created.resizeSession = false;
    created.background = STAGE_BACKGROUND;
    client = created;
    scope.__qxRfb = created;
    if (typeof scope.__qxOnRfb === 'function') {
      try {
        scope.__qxOnRfb(created);
      } catch {
        // The touch layer's trouble is its own.
      }
    }
    listen(created, post);
    // Turning scaling on again makes the client recompute it; the touch layer's watchdog follows.
    scope.addEventListener('resize', () => {
      created.scaleViewport = true;
    });
  } catch {
    post({ event: 'loadfail' });
  }
}
