// expo-share-intent reads every text/plain share as the text it carries (EXTRA_TEXT) and drops
// an attached file, and it refuses several text/plain items; yet a text file shared from a file
// manager is exactly such a share. Before the module reads an intent, MainActivity hands a
// text/plain share that carries files under a file type, so the module reads it as files (each
// file's own type comes from its provider). Plain JavaScript, as app.config.ts loads it without a
// TypeScript step.
const { withMainActivity } = require('expo/config-plugins');

const IMPORT = 'import android.content.Intent';
const CALL = 'sharedTextFilesAsFiles(intent)';
const CREATED = 'super.onCreate(null)';

const HELPERS = `
  /**
   * A text/plain share that carries files rather than a text goes on under a file type:
   * expo-share-intent reads a text/plain share only as its text.
   */
  private fun sharedTextFilesAsFiles(intent: Intent?) {
    if (intent == null) return
    val type = intent.type ?: return
    if (!type.startsWith("text/plain")) return
    val several = intent.action == Intent.ACTION_SEND_MULTIPLE
    val oneFile = intent.action == Intent.ACTION_SEND &&
        intent.hasExtra(Intent.EXTRA_STREAM) && !intent.hasExtra(Intent.EXTRA_TEXT)
    if (several || oneFile) intent.setDataAndType(intent.data, "application/octet-stream")
  }

  override fun onNewIntent(intent: Intent) {
    ${CALL}
    super.onNewIntent(intent)
  }
`;

/** MainActivity.kt with the hand-over in place; the same text when it is there already. */
function handingTextFilesOn(source) {
  if (source.includes('fun sharedTextFilesAsFiles(')) return source;
  const classEnd = source.lastIndexOf('}');
  if (!source.includes(CREATED) || classEnd === -1) {
    throw new Error('MainActivity.kt has no onCreate calling super.onCreate(null)');
  }
  if (source.includes('fun onNewIntent(')) {
    throw new Error('MainActivity.kt already handles new intents');
  }
  const imported = source.includes(`${IMPORT}\n`)
    ? source
    : source.replace(/^(package [^\n]+\n\n)/, `$1${IMPORT}\n`);
  const withHelpers = `${imported.slice(0, imported.lastIndexOf('}'))}${HELPERS}}\n`;
  return withHelpers.replace(CREATED, `${CALL}\n    ${CREATED}`);
}

function withSharedTextFiles(config) {
  return withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('MainActivity is expected in Kotlin');
    }
    modConfig.modResults.contents = handingTextFilesOn(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withSharedTextFiles;
module.exports.handingTextFilesOn = handingTextFilesOn;
