import { CODE_PAGE_SCRIPT } from './generated/codePageScript';

// Nothing from outside: the editor library and the page's script are inline and fetch nothing.
// The code itself never appears here; it arrives later as message text.
const CONTENT_POLICY = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/** The code viewer page: an empty read-only editor that waits for the screen's "init". */
export function buildCodePage(): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">
<style>
  html, body, #editor { margin: 0; padding: 0; width: 100%; height: 100%; overflow-x: hidden; background: var(--qx-bg, #0a0b0d); }
  html, body, #editor, .cm-editor, .cm-scroller { touch-action: pan-y; }
</style>
</head>
<body>
<div id="editor"></div>
<script>${CODE_PAGE_SCRIPT}</script>
</body>
</html>
`;
}
