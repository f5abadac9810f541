// Android Auto Backup and device transfer for Vorlix: the list, the settings
// and the attachments (all in the app's files folder) travel to a new phone;
// the secure store's preferences do not. Its items are sealed with a key that
// never leaves the old phone's keystore, so a restored copy could only fail to
// decrypt. The app signs out locally when it finds its account without a token.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BACKUP_RULES = 'vorlix_backup_rules';
const EXTRACTION_RULES = 'vorlix_data_extraction_rules';

// The secure store keeps its items in this preferences file.
const SECURE_STORE_PREFS = 'SecureStore.xml';

const RULES = [
  '<include domain="file" path="."/>',
  '<include domain="sharedpref" path="."/>',
  `<exclude domain="sharedpref" path="${SECURE_STORE_PREFS}"/>`,
];

function indent(lines, depth) {
  return lines.map((line) => '  '.repeat(depth) + line).join('\n');
}

/** Android 11 and older. */
const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${indent(RULES, 1)}
</full-backup-content>
`;

/** Android 12 and newer: cloud backup and phone-to-phone transfer alike. */
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${indent(RULES, 2)}
  </cloud-backup>
  <device-transfer>
${indent(RULES, 2)}
  </device-transfer>
</data-extraction-rules>
`;

/** @param {import('expo/config').ExpoConfig} config */
function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES}.xml`), fullBackupContent);
      writeFileSync(join(folder, `${EXTRACTION_RULES}.xml`), dataExtractionRules);
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
