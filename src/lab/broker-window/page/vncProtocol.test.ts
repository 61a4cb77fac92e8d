/*
 * Checks both directions of the text protocol between the app and the page. Messages from the page
 * are parsed into typed records, with null for what cannot be recognised and defaults for fields
 * of the wrong type. Commands to the page are built as scripts, run here against substitute
 * entries, and parsed back to show that they arrive unchanged. The page and the touch layer have
 * separate entries and accept different commands.
 */
import { pageCommandJs, parsePageCommand, parseTouchCommand, parseVncMessage, touchCommandJs } from './vncProtocol';

/**
 * Encodes a row's object as the bridge would carry it. Rows that test broken or absent input skip
 * it and pass the raw value.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('parseVncMessage', () => {
  // An event is valid only under its own source: connect belongs to vnc and view to vncui, so
  // swapping them gives null although both names are known. The generation must be a number; the
  // text '3' is not converted.
  test.each([
    ['not JSON', '{oops'],
    ['a JSON text that is no object', '"connect"'],
    ['a list', '[1]'],
    ['no generation', text({ source: 'vnc', event: 'connect' })],
    ['a generation that is text', text({ source: 'vnc', gen: '3', event: 'connect' })],
    ['an unknown source', text({ source: 'chart', gen: 3, event: 'connect' })],
    ['a page event under the touch source', text({ source: 'vncui', gen: 3, event: 'connect' })],
    ['a touch event under the page source', text({ source: 'vnc', gen: 3, event: 'view' })],
    ['an unknown event', text({ source: 'vnc', gen: 3, event: 'reboot' })],
    ['no text at all', undefined],
  ])('ignores %s', (_, message) => {
    expect(parseVncMessage(message)).toBeNull();
  });

  // Each row pairs a message with its reading. A wrongly typed field does not reject the message
  // but takes its default: code '1006' becomes 0, reason 17 becomes an empty text and everOpen
  // 'yes' becomes false. Fields that the event does not define, such as a password, are left out.
  test.each([
    [{ source: 'vnc', gen: 2, event: 'wsopen' }, { source: 'vnc', gen: 2, event: 'wsopen' }],
    [
      { source: 'vnc', gen: 2, event: 'wsclose', code: 4403, reason: 'ticket *** already used', everOpen: true },
      { source: 'vnc', gen: 2, event: 'wsclose', code: 4403, reason: 'ticket *** already used', everOpen: true },
    ],
    [
      { source: 'vnc', gen: 2, event: 'wsclose', code: '1006', reason: 17, everOpen: 'yes' },
      { source: 'vnc', gen: 2, event: 'wsclose', code: 0, reason: '', everOpen: false },
    ],
    [{ source: 'vnc', gen: 2, event: 'disconnect', clean: 'true' }, { source: 'vnc', gen: 2, event: 'disconnect', clean: false }],
    [{ source: 'vnc', gen: 2, event: 'credentialsrequired', password: 'x' }, { source: 'vnc', gen: 2, event: 'credentialsrequired' }],
    [{ source: 'vncui', gen: 2, event: 'haptic' }, { source: 'vncui', gen: 2, event: 'haptic' }],
  ])('reads %j with every field in its type', (message, read) => {
    expect(parseVncMessage(text(message))).toEqual(read);
  });

  test('a view report keeps its figures and falls back to fit for an unknown mode', () => {
    const diag = { rfb: true, pad: true, k: 1.25, fitK: 0.5, maxK: 3, touches: 12, pinches: 2 };
    expect(parseVncMessage(text({ source: 'vncui', gen: 5, event: 'view', ready: true, scale: 1.25, mode: 'free', diag }))).toEqual({
      source: 'vncui',
      gen: 5,
      event: 'view',
      ready: true,
      scale: 1.25,
      mode: 'free',
      diag,
    });
    // Every field is wrong here, yet the report survives: ready 1 is not true, scale '2' is not a
    // number and so reads 0, the unknown mode becomes fit, and a list does not count as a
    // diagnostics record.
    expect(parseVncMessage(text({ source: 'vncui', gen: 5, event: 'view', ready: 1, scale: '2', mode: 'zoomed', diag: [] }))).toEqual({
      source: 'vncui',
      gen: 5,
      event: 'view',
      ready: false,
      scale: 0,
      mode: 'fit',
      diag: null,
    });
  });

  test('a diagnostics record with missing counts reads them as 0', () => {
    // Once diag is an object it is kept and filled up field by field, in contrast to the list
    // above, which turns the whole record into null.
    const read = parseVncMessage(text({ source: 'vncui', gen: 1, event: 'view', ready: true, scale: 1, mode: 'one', diag: { rfb: true } }));
    expect(read).toMatchObject({ diag: { rfb: true, pad: false, k: 0, fitK: 0, maxK: 0, touches: 0, pinches: 0 } });
  });
});

describe('command texts', () => {
  // The page entry knows text and two keys, which it reads from the field key. A command naming
  // its key in name belongs to the touch layer and reads as null here, as does fit.
  test.each([
    [{ type: 'text', text: 'abc' }, { type: 'text', text: 'abc' }],
    [{ type: 'key', key: 'Enter' }, { type: 'key', key: 'Enter' }],
    [{ type: 'key', key: 'Backspace' }, { type: 'key', key: 'Backspace' }],
    [{ type: 'key', key: 'Tab' }, null],
    [{ type: 'key', name: 'Enter' }, null],
    [{ type: 'text' }, null],
    [{ type: 'fit' }, null],
  ])('the page entry reads %j as %j', (command, read) => {
    expect(parsePageCommand(text(command))).toEqual(read);
  });

  // The touch layer reads its key from name, so the page's form with key is refused. Empty text is
  // valid, but text that is no string is not. For ensureVisible a bad or missing edge reads as 0
  // instead of dropping the command, and unknown extra fields are removed.
  test.each([
    [{ type: 'fit' }, { type: 'fit' }],
    [{ type: 'one', extra: 1 }, { type: 'one' }],
    [{ type: 'ping' }, { type: 'ping' }],
    [{ type: 'key', name: 'CtrlA' }, { type: 'key', name: 'CtrlA' }],
    [{ type: 'key', name: 'F1' }, null],
    [{ type: 'key', key: 'Enter' }, null],
    [{ type: 'text', text: '' }, { type: 'text', text: '' }],
    [{ type: 'text', text: 5 }, null],
    [{ type: 'ensureVisible', top: 40.4, bottom: 300 }, { type: 'ensureVisible', top: 40.4, bottom: 300 }],
    [{ type: 'ensureVisible', top: 'a' }, { type: 'ensureVisible', top: 0, bottom: 0 }],
    [{ type: 'zoom', k: 2 }, null],
  ])('the touch layer reads %j as %j', (command, read) => {
    expect(parseTouchCommand(text(command))).toEqual(read);
  });

  test('either entry ignores text that does not parse', () => {
    expect(parsePageCommand('{"type":')).toBeNull();
    // 42 is not even a string; an entry can be called with any value, so the parser has to take it
    // without throwing.
    expect(parseTouchCommand(42)).toBeNull();
  });
});

describe('delivering a command', () => {
  // Runs the delivery script with the given entries on a stand-in window and returns what it evaluated to.
  function deliver(script: string, entries: Record<string, unknown>) {
    // The parameter named window hides the real global, so the script finds only the given
    // entries. The eval returns the value of the script's last expression, which is what a web
    // view would get back. Encoding the script with JSON.stringify makes it a string literal
    // inside the new function.
    return new Function('window', `return eval(${JSON.stringify(script)});`)(entries) as unknown;
  }

  test('the entry receives the command as JSON text, which parses back to the command', () => {
    const received: unknown[] = [];
    // Quotes of both kinds, a backslash, markup and U+2028 would each break a script that pasted
    // the text in unescaped.
    const command = { type: 'text', text: `"</script><script>alert(1)</script>'\u2028\\` } as const;
    expect(deliver(pageCommandJs(command), { __vncCmd: (value: unknown) => received.push(value) })).toBe(true);
    expect(received).toHaveLength(1);
    // The entry must get a string and parse it itself. An object would mean that the command had
    // been written into the script as code.
    expect(typeof received[0]).toBe('string');
    expect(parsePageCommand(received[0])).toEqual(command);
  });

  test('the script carries no markup that could end a script element', () => {
    const script = touchCommandJs({ type: 'text', text: '</script>' });
    expect(script).not.toMatch(/<\/script/i);
  });

  test('a missing entry or one that throws still evaluates to true', () => {
    // The touch layer may not be there yet when a command is sent, so the script has to cope with
    // an absent entry as it does with a throwing one.
    expect(deliver(touchCommandJs({ type: 'fit' }), {})).toBe(true);
    const failing = () => {
      throw new Error('page gone');
    };
    expect(deliver(touchCommandJs({ type: 'ping' }), { __qxTouch: failing })).toBe(true);
  });

  // Both commands press Enter, but each uses its own entry's field. The order of the calls shows
  // that neither script reaches the other entry or calls its own twice.
  test('each command goes to its own entry', () => {
    const calls: string[] = [];
    const entries = { __vncCmd: () => calls.push('page'), __qxTouch: () => calls.push('touch') };
    deliver(pageCommandJs({ type: 'key', key: 'Enter' }), entries);
    deliver(touchCommandJs({ type: 'key', name: 'Enter' }), entries);
    expect(calls).toEqual(['page', 'touch']);
  });
});
