import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The saved copy holds the customer's addresses, phone and basket, and the secure store holds the
// sign-in token: none of it may travel to a cloud backup or to a new phone. `allowBackup` off
// stops cloud backup; from Android 12 a device-to-device transfer ignores it, so the transfer
// rules exclude every domain as well. A new phone starts signed out, as it should.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="."/>`).join('\n');

export const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll}
</full-backup-content>
`;

export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll.replace(/^/gm, '  ')}
  </cloud-backup>
  <device-transfer>
${excludeAll.replace(/^/gm, '  ')}
  </device-transfer>
</data-extraction-rules>
`;

export const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:allowBackup'] = 'false';
      app.$['android:fullBackupContent'] = '@xml/backup_rules';
      app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'backup_rules.xml'), BACKUP_RULES);
      writeFileSync(join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return c;
    },
  ]);
};
