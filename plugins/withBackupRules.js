// Android's own backup stays on: it is how the tasks reach a new phone. Only the database and the
// settings go; everything else the app keeps is left out by not being listed: the damaged copies
// kept beside the database (SQLite/todo-tovra-danada-*.db), the rebuild's temporary file, caches,
// and the notification library's shared preferences (its pending list and categories), which the
// app rebuilds from the database at its first start on the new phone.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

// expo-sqlite keeps its files in files/SQLite; async-storage in databases/RKStorage.
// A journal or WAL left by an interrupted write belongs with its file.
const KEPT = [
  ...['', '-journal', '-wal'].map((end) => ({ domain: 'file', path: `SQLite/todo-tovra.db${end}` })),
  ...['', '-journal', '-wal'].map((end) => ({ domain: 'database', path: `RKStorage${end}` })),
];

const includes = (indent) => KEPT.map(({ domain, path: file }) => `${indent}<include domain="${domain}" path="${file}" />`).join('\n');

// Android 12 and later.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${includes('        ')}
    </cloud-backup>
    <device-transfer>
${includes('        ')}
    </device-transfer>
</data-extraction-rules>
`;

// Android 11 and earlier.
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('    ')}
</full-backup-content>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      await fs.promises.writeFile(path.join(dir, 'backup_rules.xml'), FULL_BACKUP_CONTENT);
      return modConfig;
    },
  ]);
}

module.exports = function withBackupRules(config) {
  const withFiles = withRuleFiles(config);
  return withAndroidManifest(withFiles, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'true';
      application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
      application.$['android:fullBackupContent'] = '@xml/backup_rules';
    }
    return modConfig;
  });
};

