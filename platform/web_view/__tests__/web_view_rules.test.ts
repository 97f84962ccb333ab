/*
 * Exercises the web view rules without a real view: which addresses load, when two origins match,
 * what the link opener passes on, what the console hook posts and how a web frame is sandboxed.
 * The hook runs as script text in a separate VM context, and its posted messages go back through
 * `readConsoleLine`, so both ends of that channel are tested together. Link and origin tests
 * change shared state and put it back themselves.
 */
import { runInNewContext } from 'node:vm';

import { createFakeUrlLauncher } from '../../testing';
import { openLink, urlLauncher } from '../../url_launcher';
import {
  CONSOLE_HOOK_SCRIPT,
  decideNavigation,
  frameSandbox,
  grantsPermission,
  ownPageOrigins,
  readConsoleLine,
  sameOrigin,
} from '../index';

describe('what a web view does with an address', () => {
  // The same blank address loads in an inner frame and is dropped in the top one, so the flag
  // decides and not the address alone.
  it.each([
    ['https://vellmora.example/tin-tuc', true, 'load'],
    ['http://127.0.0.1:4010/portal', true, 'load'],
    ['HTTPS://VELLMORA.EXAMPLE/', true, 'load'],
    ['tel:19001234', true, 'system'],
    ['mailto:hotro@example.vn', true, 'system'],
    ['javascript:alert(1)', true, 'drop'],
    ['file:///data/data/app/shared_prefs.xml', true, 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'drop'],
    ['data:text/html,<script>alert(1)</script>', true, 'drop'],
    ['vellmora://open', true, 'drop'],
    ['about:blank', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['about:blank', true, 'drop'],
  ])('%s (top frame %s): %s', (url, isTopFrame, decision) => {
    expect(decideNavigation(url, isTopFrame)).toBe(decision);
  });

  // URL parsing drops a scheme's default port, so `:443` on https equals no port, while 8443 stays
  // and differs. Text that does not parse matches nothing.
  it.each([
    ['https://a.example/x', 'https://a.example/y?z=1', true],
    ['https://a.example/x', 'https://b.example/x', false],
    ['https://a.example/x', 'https://a.example:8443/x', false],
    ['https://a.example/x', 'http://a.example/x', false],
    ['https://a.example:443/x', 'https://a.example/x', true],
    ['not an address', 'https://a.example/', false],
  ])('origin of %s and %s the same: %s', (first, second, same) => {
    expect(sameOrigin(first, second)).toBe(same);
    // With an origin given, the permission rule comes down to the same comparison, so one table
    // serves both.
    expect(grantsPermission(first, second)).toBe(same);
  });

  it('grants nothing when the view opened no origin of its own', () => {
    expect(grantsPermission('https://a.example/', undefined)).toBe(false);
  });
});

describe('the app-wide link opener', () => {
  it.each([
    ['https://example.org/', true],
    ['tel:19001234', true],
    ['mailto:a@b.vn', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['file:///etc/hosts', false],
  ])('%s opens: %s', async (url, opens) => {
    const launcher = createFakeUrlLauncher();
    const restore = urlLauncher.replace(launcher);
    expect(await openLink(url)).toBe(opens);
    // A refused link must not reach the launcher at all; a false result alone would not show that.
    expect(launcher.opened).toEqual(opens ? [url] : []);
    restore();
  });
});

describe('the console hook', () => {
  /** Runs the hook in a page of its own and gives what it posts, as the app reads it. */
  function page() {
    const posted: string[] = [];
    const listeners: Record<string, (event: unknown) => void> = {};
    const window = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      // One listener per event type is enough here, since the hook adds one for each type it
      // watches.
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
    };
    // The hook wraps these methods and still calls them, so empty ones keep the run silent.
    const console = { log() {}, error() {}, warn() {}, info() {}, debug() {} };
    // The test's own `Error` goes in because `instanceof` fails across contexts: the error fired
    // below would otherwise be printed as `{}` and lose its name and message.
    const context = { window, console, JSON, TypeError, Error, Array, String };
    runInNewContext(CONSOLE_HOOK_SCRIPT, context);
    return {
      run: (code: string) => runInNewContext(code, context),
      fire: (type: string, event: unknown) => listeners[type]?.(event),
      lines: () => posted.map(readConsoleLine),
    };
  }

  it('forwards lines as the console prints them, an error with its name', () => {
    const tab = page();
    tab.run(`console.error("ERROR", new TypeError("Cannot read properties of undefined"))`);
    tab.run(`console.log("count", 3, { a: 1 })`);
    tab.fire('error', { error: new TypeError('x is not a function') });
    expect(tab.lines()).toEqual([
      'ERROR TypeError: Cannot read properties of undefined',
      'count 3 {"a":1}',
      'Uncaught TypeError: x is not a function',
    ]);
  });

  // Each case fails at a different step: the JSON does not parse, the marker is absent, or the
  // text is not a string.
  it.each([
    ['a plain text', 'console.log("x")'],
    ['a message of another kind', '{"text":"x"}'],
    ['a text that is not a line', '{"appConsole":true,"text":{"toString":1}}'],
  ])('reads nothing from %s', (_, data) => {
    expect(readConsoleLine(data)).toBeUndefined();
  });
});

describe('what a page may do in its frame on the web', () => {
  const own = ['https://vellmora.example', 'http://127.0.0.1:4010'];

  // The match is on the whole origin: a host that merely begins with an own one, or port 4011
  // instead of 4010, gets no `allow-same-origin`.
  it.each([
    ['https://vellmora.example/tin-tuc', 'allow-scripts allow-forms allow-same-origin'],
    ['http://127.0.0.1:4010/portal', 'allow-scripts allow-forms allow-same-origin'],
    ['https://video.example/watch', 'allow-scripts allow-forms'],
    ['https://vellmora.example.attacker.example/', 'allow-scripts allow-forms'],
    ['http://127.0.0.1:4011/portal', 'allow-scripts allow-forms'],
    ['about:blank', 'allow-scripts allow-forms'],
  ])('%s runs sandboxed as %j', (url, sandbox) => {
    expect(frameSandbox(url, own)).toBe(sandbox);
  });

  it('takes the own origins from the addresses the app names, skipping what is no address', () => {
    ownPageOrigins.set(['https://vellmora.example/Dashboard/website', 'not an address']);
    // The reset sits in `finally` so that a failed expectation does not leave the origins set for
    // later tests.
    try {
      expect(ownPageOrigins.current).toEqual(['https://vellmora.example']);
    } finally {
      ownPageOrigins.set([]);
    }
  });
});
