import type { Frame, Page } from '@playwright/test';

export interface FramedPageOptions {
  /** The frame element's id, to find it again for a click or a screenshot. */
  id: string;
  /** The frame element's inline style. */
  css: string;
  /** The page answers in JSON strings: keep them read. */
  parseAnswers?: boolean;
}

/**
 * Hosts a page the way the web build hosts one: a sandboxed srcdoc frame on an empty page, whose
 * answers (window messages from that frame only) collect for `framedAnswers`.
 */
export async function hostFramed(page: Page, srcdoc: string, options: FramedPageOptions): Promise<Frame> {
  await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
  await page.evaluate(
    ({ html, id, css, parseAnswers }) => {
      const scope = window as unknown as { received: unknown[] };
      scope.received = [];
      const frame = document.createElement('iframe');
      frame.id = id;
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.style.cssText = css;
      window.addEventListener('message', (event) => {
        if (event.source !== frame.contentWindow) return;
        if (!parseAnswers) scope.received.push(event.data);
        else if (typeof event.data === 'string') scope.received.push(JSON.parse(event.data));
      });
      frame.srcdoc = html;
      document.body.appendChild(frame);
    },
    { html: srcdoc, ...options, parseAnswers: options.parseAnswers ?? false },
  );
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error(`the frame ${options.id} did not open`);
  return frame;
}

/** What the framed page sent so far, in order. */
export function framedAnswers<T = unknown>(page: Page): Promise<T[]> {
  return page.evaluate(() => (window as unknown as { received: T[] }).received);
}

/** Sends a window message into the framed page, as the app's side of the bridge does. */
export async function sendToFramed(page: Page, id: string, message: unknown): Promise<void> {
  await page.evaluate(
    ({ frameId, data }) => {
      (document.getElementById(frameId) as HTMLIFrameElement).contentWindow?.postMessage(data, '*');
    },
    { frameId: id, data: message },
  );
}
