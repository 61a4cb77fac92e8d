// The product's own web pages that the app shows in its bound web views: help, privacy, terms and the
// cloud-service agreement. Each is one self-contained document (no scripts, images or style sheets
// of its own), readable in light and dark, with links within itself and to its neighbours.

export const CLOUD_AGREEMENT_PATH = '/cloud-agreement';
/** The version a user accepts; a new one asks every user for consent again. */
export const CLOUD_AGREEMENT_VERSION = '2026-03-01';

/**
 * One block of a page. renderPage uses it twice, for an entry in the table of contents and for the
 * section itself, so adding a section to a page needs no separate change to the contents list.
 */
interface PageSection {
  /**
   * Becomes the element id and the target of the contents link. It must be unique within its page
   * and must not be "top", which the main element already uses. Paragraphs also link to it by
   * hand, so renaming one means searching the page's text for the old fragment.
   */
  id: string;
  /**
   * Inserted unescaped both inside a contents link and inside the section's h2. A link in it would
   * therefore nest one anchor in another, and a literal ampersand or angle bracket has to be
   * written as an entity.
   */
  heading: string;
  /** Paragraphs of trusted markup, written here. */
  paragraphs: string[];
}

/**
 * The content of one page, without layout. The strings go into the HTML as they stand, so the rule
 * about entities holds for each of them.
 */
interface ProductPage {
  /**
   * Used for the browser title and for the h1. Keep it plain text: a title element shows tags
   * literally instead of rendering them, and the page tests expect no opening angle bracket in it.
   */
  title: string;
  /**
   * Placed inside a single paragraph element, so only inline markup fits; a block element would
   * end the paragraph early and lose the lead styling.
   */
  lead: string;
  /**
   * Free text shown after the words "Last updated". Nothing parses it as a date, which is why the
   * cloud agreement can append its version, and it does not change by itself when a page's text is
   * edited.
   */
  updated: string;
  /**
   * The order here is the order on the page and the numbering in the contents list. Some
   * paragraphs refer to a section as "above" or "below", so moving sections can make that wording
   * false.
   */
  sections: PageSection[];
  /**
   * Footer links, shown in this order after the link back to the top. The hrefs are root-relative,
   * so they work on whichever origin served the page, and the page tests accept only paths of the
   * product pages.
   */
  related: { href: string; label: string }[];
}

/**
 * Copied into each document, so a page needs no second request for its styles. Canvas and
 * CanvasText are system colours that follow color-scheme on their own; the custom properties do
 * not, so the dark media query has to redefine them. A new colour variable therefore needs a value
 * in both places.
 */
const STYLE = `
:root { color-scheme: light dark; --accent: #0b7a4b; --muted: #5f6368; --rule: #e2e4e7; --panel: #f5f7f8; }
@media (prefers-color-scheme: dark) {
  :root { --accent: #3ddc97; --muted: #a3a7ab; --rule: #2b2e32; --panel: #17191c; }
}
* { box-sizing: border-box; }
body { margin: 0; background: Canvas; color: CanvasText; font: 16px/1.6 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "PingFang SC", sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 28px 20px 56px; }
h1 { font-size: 26px; line-height: 1.25; margin: 0 0 6px; }
h2 { font-size: 19px; margin: 32px 0 8px; padding-top: 8px; border-top: 1px solid var(--rule); }
p { margin: 0 0 12px; }
a { color: var(--accent); }
.updated { color: var(--muted); font-size: 14px; margin-bottom: 18px; }
.lead { font-size: 17px; }
nav.toc { background: var(--panel); border-radius: 12px; padding: 12px 16px; margin: 20px 0 8px; }
nav.toc strong { display: block; font-size: 14px; color: var(--muted); margin-bottom: 4px; }
nav.toc ol { margin: 0; padding-left: 20px; }
footer { margin-top: 40px; padding-top: 16px; border-top: 1px solid var(--rule); color: var(--muted); font-size: 14px; }
footer a { margin-right: 16px; }
`;

/**
 * Builds the document by joining strings, with no escaping and no input besides the page and
 * STYLE. It is called once per page while the module loads, so requests get a finished string and
 * an edited text shows only after a restart. The constants it reads must be initialised before
 * PRODUCT_PAGES is built.
 */
function renderPage(page: ProductPage): string {
  // A section with id "risk" and heading "A note on risk" becomes a list item linking to #risk.
  // The numbers come from the ordered list, not from the text.
  const toc = page.sections.map((section) => `<li><a href="#${section.id}">${section.heading}</a></li>`).join('');
  // The id sits on the section element around the heading, so following a contents link brings the
  // heading into view as well. Each paragraph string gets its own p element and should not bring
  // one along.
  const sections = page.sections
    .map((section) => `<section id="${section.id}"><h2>${section.heading}</h2>${section.paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>`)
    .join('\n');
  // Joined without a separator, because the footer rule in STYLE spaces the links with a right
  // margin. An empty list still leaves the link to the top and the contact line.
  const related = page.related.map((link) => `<a href="${link.href}">${link.label}</a>`).join('');
  // The doctype must come first, since other text before it would put browsers into quirks mode.
  // The charset is declared early because the pages contain characters outside ASCII, such as the
  // middle dot in the title. The values toc, sections and related are finished HTML by now, and
  // the id on main is what the footer's link to the top points at.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${page.title} · Quillora</title>
<style>${STYLE}</style>
</head>
<body>
<main id="top">
<h1>${page.title}</h1>
<p class="updated">Last updated ${page.updated}</p>
<p class="lead">${page.lead}</p>
<nav class="toc" aria-label="On this page"><strong>On this page</strong><ol>${toc}</ol></nav>
${sections}
<footer><a href="#top">Back to top</a>${related}<p>Quillora · support@quillora.com</p></footer>
</main>
</body>
</html>
`;
}

/**
 * The signals section links to #risk and calls it "below", so that section must keep its id and
 * stay further down. The billing and contact sections lead to the terms and the privacy policy,
 * which the footer lists too.
 */
const SUPPORT: ProductPage = {
  title: 'Help Center',
  updated: '12 February 2026',
  lead: 'Answers to the questions we hear most often about signals, your account and subscriptions.',
  sections: [
    {
      id: 'getting-started',
      heading: 'Getting started',
      paragraphs: [
        'Sign in with your e-mail address and the six-digit code we send you, or with Google or Apple. Your personal login code, shown on the Account tab, works when an e-mailed code does not arrive.',
        'The Today tab lists every strategy with its latest position. Tap a strategy to see its signal panel, its backtest and the risk notice.',
      ],
    },
    {
      id: 'signals',
      heading: 'Understanding signals',
      paragraphs: [
        'A signal tells you what a strategy holds after the latest US market close: long, cash, short, or a mix. Signals are calculated once per trading day from end-of-day prices; they are not real-time trading instructions.',
        'Backtests show how a strategy would have behaved in the past. Past results do not guarantee future returns; read the <a href="#risk">note on risk</a> below before you act on a signal.',
      ],
    },
    {
      id: 'billing',
      heading: 'Subscriptions and billing',
      paragraphs: [
        'Subscriptions renew automatically through the App Store or Google Play until you cancel them in your store account. Refunds follow the store’s rules and our <a href="/terms">Terms of Service</a>.',
      ],
    },
    {
      id: 'risk',
      heading: 'A note on risk',
      paragraphs: [
        'Quillora is a research tool, not an investment adviser. Every trading decision, and its outcome, is yours. Never invest money you cannot afford to lose.',
      ],
    },
    {
      id: 'contact',
      heading: 'Contact us',
      paragraphs: [
        'Write to support@quillora.com with your account e-mail and, if you can, a screenshot. We answer within two business days. How we handle what you send us is explained in our <a href="/privacy">Privacy Policy</a>.',
      ],
    },
  ],
  related: [
    { href: '/privacy', label: 'Privacy Policy' },
    { href: '/terms', label: 'Terms of Service' },
  ],
};

/**
 * The rights section links to #retention and calls it "above", so retention has to stay before it.
 * The sharing section spells out the agreement's path instead of using CLOUD_AGREEMENT_PATH; if
 * the constant changes, this link must change with it.
 */
const PRIVACY: ProductPage = {
  title: 'Privacy Policy',
  updated: '12 February 2026',
  lead: 'This policy explains what Quillora collects when you use the app, why, and the choices you have.',
  sections: [
    {
      id: 'collect',
      heading: 'What we collect',
      paragraphs: [
        'Account details: your e-mail address, nickname and avatar. Usage details: the strategies you follow, your notification settings and the messages you post in the community.',
        'Device details: the app version, the operating system and, if you allow notifications, a push token that addresses your device. We do not collect your contacts or your precise location.',
      ],
    },
    {
      id: 'use',
      heading: 'How we use it',
      paragraphs: [
        'To run the service: to sign you in, deliver signals and alerts, and show your posts to the members of your channels. To keep it safe: to prevent abuse and fraud. We never sell your personal data.',
      ],
    },
    {
      id: 'sharing',
      heading: 'Who we share it with',
      paragraphs: [
        'Service providers that host our servers, send our e-mails and deliver push notifications, each bound by a data-processing agreement. Brokers only when you connect an account yourself, under the <a href="/cloud-agreement">cloud-service agreement</a>.',
      ],
    },
    {
      id: 'retention',
      heading: 'How long we keep it',
      paragraphs: [
        'As long as your account exists. When you delete your account from the Account tab, we erase your profile, chat history and platform data within 30 days, apart from records the law requires us to keep.',
      ],
    },
    {
      id: 'rights',
      heading: 'Your rights',
      paragraphs: [
        'You may ask for a copy of your data, its correction or its deletion at any time by writing to privacy@quillora.com. The <a href="#retention">retention rules</a> above say what deletion covers.',
      ],
    },
  ],
  related: [
    { href: '/terms', label: 'Terms of Service' },
    { href: '/support', label: 'Help Center' },
  ],
};

/**
 * The conduct section links to #liability further down, which ties that id to its wording. The
 * Help Center's billing answer sends readers here for refunds, so the subscriptions section has to
 * go on covering them.
 */
const TERMS: ProductPage = {
  title: 'Terms of Service',
  updated: '12 February 2026',
  lead: 'These terms govern your use of the Quillora app and website. By creating an account you accept them.',
  sections: [
    {
      id: 'service',
      heading: 'The service',
      paragraphs: [
        'Quillora offers quantitative strategy signals for US stocks and ETFs, backtests, an AI research assistant and an investor community. We may add, change or retire features, and will tell you in advance of changes that matter.',
      ],
    },
    {
      id: 'no-advice',
      heading: 'No investment advice',
      paragraphs: [
        'Nothing in Quillora is a recommendation to buy or sell any security. Signals and backtests are general information that does not consider your circumstances. You alone decide what to trade.',
      ],
    },
    {
      id: 'subscriptions',
      heading: 'Subscriptions and refunds',
      paragraphs: [
        'Paid plans are billed through your app store and renew until cancelled. Unless the law or the store requires otherwise, fees already paid are not refunded for partly used periods.',
      ],
    },
    {
      id: 'conduct',
      heading: 'Your conduct',
      paragraphs: [
        'Do not post unlawful or misleading content, manipulate markets, impersonate others or try to break into the service. We may remove content and suspend accounts that break these rules; see <a href="#liability">limits of liability</a> for what we answer for.',
      ],
    },
    {
      id: 'liability',
      heading: 'Limits of liability',
      paragraphs: [
        'The service is provided as it is. To the extent the law allows, Quillora is not liable for trading losses or for indirect damages. How we treat your data is set out in our <a href="/privacy">Privacy Policy</a>.',
      ],
    },
  ],
  related: [
    { href: '/privacy', label: 'Privacy Policy' },
    { href: '/support', label: 'Help Center' },
  ],
};

/**
 * The version in the updated line comes from CLOUD_AGREEMENT_VERSION, but the spelled-out date
 * before it is separate text, so a new version means changing both. The orders section points to
 * #termination for how to stop the host. That section in turn says the host keeps running only
 * after a new version is accepted, so a version change has a meaning for users beyond the label
 * shown here.
 */
const CLOUD_AGREEMENT: ProductPage = {
  title: 'Cloud Service Subscription Agreement',
  updated: `1 March 2026 · version ${CLOUD_AGREEMENT_VERSION}`,
  lead: 'This agreement applies when you let a Quillora cloud host run your strategies against your own brokerage account.',
  sections: [
    {
      id: 'scope',
      heading: 'What the cloud host does',
      paragraphs: [
        'A cloud host is a server we run for you alone. It signs in to your broker with the credentials you give it, follows the strategies you deploy and places their orders in your account, also while your phone is off.',
      ],
    },
    {
      id: 'credentials',
      heading: 'Your credentials',
      paragraphs: [
        'Broker passwords and authenticator seeds are encrypted on your host and never shown to our staff. You may remove them at any time, which stops unattended sign-in at once.',
      ],
    },
    {
      id: 'orders',
      heading: 'Orders and responsibility',
      paragraphs: [
        'Orders are placed in your name and at your risk. Markets can gap, brokers can reject or delay orders, and a host can lose its connection; Quillora does not guarantee any fill, price or result. See <a href="#termination">ending the service</a> for how to stop it.',
      ],
    },
    {
      id: 'fees',
      heading: 'Fees',
      paragraphs: [
        'The cloud host is part of the plan you subscribe to. Broker commissions and market-data fees are charged by your broker and are yours to pay.',
      ],
    },
    {
      id: 'termination',
      heading: 'Ending the service',
      paragraphs: [
        'You may stop your host and delete its data from the Lab at any time. When a new version of this agreement is published, the host keeps running only after you accept it. Everything else is governed by our <a href="/terms">Terms of Service</a>.',
      ],
    },
  ],
  related: [
    { href: '/terms', label: 'Terms of Service' },
    { href: '/privacy', label: 'Privacy Policy' },
  ],
};

/** Each page's path and its whole document. */
export const PRODUCT_PAGES: Readonly<Record<string, string>> = {
  '/support': renderPage(SUPPORT),
  '/privacy': renderPage(PRIVACY),
  '/terms': renderPage(TERMS),
  [CLOUD_AGREEMENT_PATH]: renderPage(CLOUD_AGREEMENT),
};
