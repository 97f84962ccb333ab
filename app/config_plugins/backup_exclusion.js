// The user's messages, containers and their keys stay on the phone. Android 12 and later copy an
// app's files to a new phone in a device-to-device transfer even with allowBackup off: the data
// extraction rules leave every domain out of cloud backup and of device transfer (older Android
// copies nothing once allowBackup is off). iOS backs up Documents and Library: the app marks the
// folders that hold them to be left out of iCloud and computer backups at each launch (the mark
// stays on the folder and covers what it holds, so files already there are covered as well).
// Plain JavaScript, as app.config.ts loads it without a TypeScript step.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
} = require('expo/config-plugins');

const RULES_RESOURCE = 'data_extraction_rules';

/** Every place Android keeps an app's data, on credential and device-protected storage. */
const DOMAINS = require('./backup_domains.json');

const section = (name) =>
  [
    `  <${name}>`,
    ...DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`),
    `  </${name}>`,
  ].join('\n');

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
${section('cloud-backup')}
${section('device-transfer')}
</data-extraction-rules>
`;

const IOS_MARK = '// Left out of backups:';

/** The Swift that marks `folders` (relative to the app's home folder) and its call. */
function iosExclusion(folders) {
  return {
    call: `    ${IOS_MARK} the folders holding the user's messages and containers.\n    excludeFromBackup(${JSON.stringify(folders)})\n`,
    helper: `
private func excludeFromBackup(_ folders: [String]) {
  let home = URL(fileURLWithPath: NSHomeDirectory(), isDirectory: true)
  for path in folders {
    var folder = home.appendingPathComponent(path, isDirectory: true)
    try? FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
    var values = URLResourceValues()
    values.isExcludedFromBackup = true
    try? folder.setResourceValues(values)
  }
}
`,
  };
}

const LAUNCH = /(didFinishLaunchingWithOptions launchOptions:[^\n]*\n\s*\) -> Bool \{\n)/;

/** `iosFolders`: the folders to leave out of iOS backups, relative to the app's home folder. */
function withBackupExclusion(config, { iosFolders }) {
  const withRulesFile = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xml = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${RULES_RESOURCE}.xml`), RULES_XML);
      return modConfig;
    },
  ]);
  const withRules = withAndroidManifest(withRulesFile, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES_RESOURCE}`;
    return modConfig;
  });
  return withAppDelegate(withRules, (modConfig) => {
    const { contents, language } = modConfig.modResults;
    if (language !== 'swift') throw new Error('backup_exclusion: the AppDelegate is not Swift');
    if (contents.includes(IOS_MARK)) return modConfig;
    if (!LAUNCH.test(contents)) {
      throw new Error('backup_exclusion: the AppDelegate has no didFinishLaunchingWithOptions');
    }
    const { call, helper } = iosExclusion(iosFolders);
    modConfig.modResults.contents = `${contents.replace(LAUNCH, `$1${call}`)}${helper}`;
    return modConfig;
  });
}

module.exports = withBackupExclusion;
