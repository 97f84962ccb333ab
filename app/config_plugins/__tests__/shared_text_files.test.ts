/*
 * Runs the MainActivity rewrite on the template's real Kotlin source and checks the text that
 * comes out: the order of the calls, the helper's conditions, that a second run changes nothing,
 * and which sources are refused. Nothing compiles the Kotlin; the checks match strings, so spacing
 * and wording matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { handingTextFilesOn } = jest.requireActual<{
  handingTextFilesOn(source: string): string;
}>('../shared_text_files');

// The MainActivity that prebuild writes, from the template the app's prebuild unpacks.
const TEMPLATE = readFileSync(
  join(
    require.resolve('expo-template-bare-minimum/package.json'),
    '../android/app/src/main/java/com/helloworld/MainActivity.kt',
  ),
  'utf8',
);

/** The body of the Kotlin function that starts at `signature`, up to its closing brace. */
function body(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect(start).toBeGreaterThan(-1);
  // A brace indented by exactly two spaces ends a member of the class; blocks nested inside it are
  // indented deeper and do not match. The slice stops before that line break, so the closing brace
  // is left out.
  return source.slice(start, source.indexOf('\n  }\n', start));
}

describe("MainActivity's hand-over of shared text files", () => {
  const written = handingTextFilesOn(TEMPLATE);

  it('hands every intent over before the share module reads it, at start and when one comes', () => {
    expect(written).toMatch(/^package [^\n]+\n\nimport android\.content\.Intent\n/);
    const created = body(written, 'override fun onCreate(');
    // This check has to come first: a missing call would give -1, which would also pass the "less
    // than" comparison below.
    expect(created.indexOf('sharedTextFilesAsFiles(intent)')).toBeGreaterThan(-1);
    expect(created.indexOf('sharedTextFilesAsFiles(intent)')).toBeLessThan(
      created.indexOf('super.onCreate(null)'),
    );
    // The `$` holds because the body ends right after its last statement, so nothing may follow
    // the super call.
    expect(body(written, 'override fun onNewIntent(intent: Intent)')).toMatch(
      /sharedTextFilesAsFiles\(intent\)\n\s+super\.onNewIntent\(intent\)$/,
    );
  });

  it('gives a text/plain share of files a file type, and leaves a shared text as it is', () => {
    const helper = body(written, 'private fun sharedTextFilesAsFiles(');
    expect(helper).toContain('type.startsWith("text/plain")');
    expect(helper).toContain('intent.action == Intent.ACTION_SEND_MULTIPLE');
    expect(helper).toContain(
      'intent.hasExtra(Intent.EXTRA_STREAM) && !intent.hasExtra(Intent.EXTRA_TEXT)',
    );
    expect(helper).toContain('intent.setDataAndType(intent.data, "application/octet-stream")');
  });

  it('writes it once, however often prebuild runs', () => {
    // The second run finds the helper's declaration in the source and returns the text untouched.
    expect(handingTextFilesOn(written)).toBe(written);
    expect(written.match(/fun onNewIntent\(/g)).toHaveLength(1);
  });

  // The first case cuts the class's final brace and line break, adds its own onNewIntent and
  // closes the class again. The second removes the exact call the rewrite uses as its anchor.
  it.each([
    [
      'one that handles new intents itself',
      `${TEMPLATE.slice(0, -2)}\n  override fun onNewIntent(intent: Intent) {}\n}\n`,
    ],
    [
      'one without the template start',
      TEMPLATE.replace('super.onCreate(null)', 'super.onCreate(savedInstanceState)'),
    ],
  ])('refuses a MainActivity it cannot read: %s', (_, source) => {
    expect(() => handingTextFilesOn(source)).toThrow(/MainActivity\.kt/);
  });
});
