/*
 * Builds the sign-in pages as complete HTML strings: a chooser with one button per account, and a
 * refusal without a script. Text from outside enters markup through escapeHtml and the script
 * through scriptLiteral. In the browser, a click looks up the token by the button's index and
 * posts it to the opener.
 */
import type { TestGoogleAccount } from './accounts';

export const RESULT_MESSAGE_TYPE = 'quillora.idp.result';

function escapeHtml(text: string): string {
  // Both quote characters are covered, so the result also fits inside an attribute; "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A JSON literal that is safe inside a script element: no "</script>", "<!--" or line separators. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const STYLE = `
  body { font: 15px/1.4 system-ui, sans-serif; margin: 0; background: #f6f7f9; color: #1f2328; }
  main { max-width: 400px; margin: 40px auto; background: #fff; border: 1px solid #d8dce1; border-radius: 12px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #57606a; }
  ul { list-style: none; margin: 0; padding: 0; }
  button { display: block; width: 100%; text-align: left; background: none; border: 0; border-top: 1px solid #eaecef; padding: 12px 4px; cursor: pointer; font: inherit; }
  button:hover { background: #f3f4f6; }
  .name { display: block; font-weight: 600; }
  .email { display: block; color: #57606a; }
`;

/**
 * Only the title is escaped here; body and script go in as they are, so callers must escape what
 * they put into them. The script is left out unless its nonce is given too.
 */
function page(title: string, body: string, scriptNonce?: string, script?: string): string {
  const scriptTag = script && scriptNonce ? `<script nonce="${scriptNonce}">${script}</script>` : '';
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main>${scriptTag}</body>
</html>`;
}

export interface ChooserChoice {
  account: TestGoogleAccount;
  idToken: string;
}

/** The account chooser: a click hands that account's ID token to the opening page, then closes. */
export function chooserPage(choices: readonly ChooserChoice[], state: string, origin: string, scriptNonce: string): string {
  // Ids count from 1 but data-index from 0: the second account is idp.account.2 and takes
  // tokens[1].
  const buttons = choices
    .map(
      ({ account }, index) => `<li><button type="button" id="idp-account-${index + 1}" data-testid="idp.account.${index + 1}" data-index="${index}">
  <span class="name">${escapeHtml(account.name)}</span><span class="email">${escapeHtml(account.email)}</span></button></li>`,
    )
    .join('\n');
  const body = `<h1>Choose an account</h1>
<p>to continue to Quillora · local test Google sign-in</p>
<ul>${buttons}</ul>
<p id="idp-status" role="status"></p>`;
  // The tokens keep the order of choices, which is what makes data-index valid. Passing
  // request.origin to postMessage makes the browser deliver the token only if the opener has that
  // origin.
  const script = `
const request = ${scriptLiteral({ type: RESULT_MESSAGE_TYPE, state, origin, tokens: choices.map((choice) => choice.idToken) })};
for (const button of document.querySelectorAll('button[data-index]')) {
  button.addEventListener('click', () => {
    if (!window.opener) {
      document.getElementById('idp-status').textContent = 'Open this page from the app\\u2019s Google button.';
      return;
    }
    const idToken = request.tokens[Number(button.dataset.index)];
    window.opener.postMessage({ type: request.type, state: request.state, id_token: idToken }, request.origin);
    window.close();
  });
}`;
  return page('Sign in – Google (test)', body, scriptNonce, script);
}

export function refusalPage(reason: string): string {
  return page('Sign-in request refused', `<h1>This sign-in request was refused</h1><p>${escapeHtml(reason)}</p>`);
}
