const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_ settings and the app config's extra (the development key) are inlined into
// transformed modules, but Metro's transform cache does not see them: without this an export for
// another port reuses modules that carry the previous API base.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .concat(fs.readFileSync(path.join(__dirname, 'dev-server', 'keys', 'test_rsa_private.pem'), 'utf8'));
config.cacheVersion = crypto.createHash('sha256').update(inlined.join('\n')).digest('hex').slice(0, 16);

module.exports = config;
