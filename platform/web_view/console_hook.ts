/**
 * Injected before a page's own scripts: forwards every console line and uncaught error to the
 * app as the platform console would print it (arguments as text, joined by one space).
 */
export const CONSOLE_HOOK_SCRIPT = `(function () {
  if (window.__appConsoleHook) return;
  window.__appConsoleHook = true;
  function text(value) {
    if (value instanceof Error) return value.name + ': ' + value.message;
    if (typeof value === 'string') return value;
    try { return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value); }
    catch (e) { return String(value); }
  }
  function send(level, args) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({
        appConsole: true, level: level, text: Array.prototype.map.call(args, text).join(' ')
      }));
    } catch (e) {}
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      send(level, arguments);
      if (original) original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    send('error', ['Uncaught', event.error || event.message]);
  });
  window.addEventListener('unhandledrejection', function (event) {
    send('error', ['Uncaught (in promise)', event.reason]);
  });
})();
true;`;

/** The console line in a message from the page, or none; the page's text is only read. */
export function readConsoleLine(data: string): string | undefined {
  try {
    const message = JSON.parse(data) as { appConsole?: unknown; text?: unknown };
    return message?.appConsole === true && typeof message.text === 'string'
      ? message.text
      : undefined;
  } catch {
    return undefined;
  }
}
