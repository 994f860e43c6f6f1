const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { webAliasOf } = require('./scripts/webAliases.cjs');

const config = getDefaultConfig(__dirname);

// Build settings are inlined at transform time; key the cache on them so a
// changed setting is never served from an old transform.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

// echarts imports tslib, whose "import" entry re-exports the UMD file by a default import that
// the web bundle reads as undefined; the plain ES module holds the same helpers.
const tslibModule = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibModule };
  const alias = platform === 'web' ? webAliasOf(moduleName) : null;
  if (alias) return { type: 'sourceFile', filePath: alias };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
