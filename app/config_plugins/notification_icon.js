// Android draws a notification's small icon from its alpha alone: the launcher icon shows as a
// blank square. Firebase's messaging plugin points the manifest at "@drawable/notification_icon"
// and "@color/notification_icon_color"; this writes both resources. Plain JavaScript, as
// app.config.ts loads it without a TypeScript step.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

/** `icon`: a white-on-transparent PNG of 96 px (24 dp at the highest density), from the app's folder. */
function withNotificationIcon(config, { icon, color }) {
  const withIcon = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const drawables = join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      mkdirSync(drawables, { recursive: true });
      copyFileSync(
        join(modConfig.modRequest.projectRoot, icon),
        join(drawables, 'notification_icon.png'),
      );
      return modConfig;
    },
  ]);
  return withAndroidColors(withIcon, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return modConfig;
  });
}

module.exports = withNotificationIcon;
