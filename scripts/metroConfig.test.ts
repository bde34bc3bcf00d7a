/** The bundler's resolution: a package with a build for imports and one for requires comes in once. */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Context = Record<string, unknown> & { originModulePath: string; isESMImport?: boolean };
type Resolver = (context: Context, moduleName: string, platform: string | null) => Resolution;

const ROOT = resolve(__dirname, '..');
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolver; sourceExts: string[]; assetExts: string[]; unstable_conditionsByPlatform: Record<string, string[]> } };
const { resolve: metroResolve } = require('metro-resolver') as { resolve: Resolver };

/** The nearest package at or above a path, as Metro's file map gives it. */
function packageOf(path: string): { rootPath: string; packageJson: unknown; packageRelativePath: string } | null {
  for (let dir = path; dir !== dirname(dir); dir = dirname(dir)) {
    const file = join(dir, 'package.json');
    if (existsSync(file)) return { rootPath: dir, packageJson: JSON.parse(readFileSync(file, 'utf8')), packageRelativePath: relative(dir, path) };
  }
  return null;
}

/** Metro's own resolution context for one request, over the real node_modules. */
function contextFor(originModulePath: string, isESMImport: boolean): Context {
  const context: Context = {
    originModulePath,
    isESMImport,
    allowHaste: false,
    assetExts: new Set(config.resolver.assetExts),
    customResolverOptions: {},
    dev: false,
    disableHierarchicalLookup: false,
    doesFileExist: (p: string) => existsSync(p) && statSync(p).isFile(),
    extraNodeModules: null,
    fileSystemLookup: (p: string) => (existsSync(p) ? { exists: true, type: statSync(p).isFile() ? 'f' : 'd', realPath: realpathSync(p) } : { exists: false }),
    getPackage: (p: string) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null),
    getPackageForModule: packageOf,
    mainFields: ['browser', 'module', 'main'],
    nodeModulesPaths: [],
    preferNativePlatform: false,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    sourceExts: config.resolver.sourceExts,
    unstable_conditionNames: [],
    unstable_conditionsByPlatform: config.resolver.unstable_conditionsByPlatform,
    unstable_enablePackageExports: true,
    unstable_incrementalResolution: false,
    unstable_logWarning: () => undefined,
    resolveRequest: metroResolve,
  };
  context.redirectModulePath = (p: string) => p;
  return context;
}

const resolved = (origin: string, isESMImport: boolean) => config.resolver.resolveRequest(contextFor(join(ROOT, origin), isESMImport), 'immer', 'web').filePath;

test('a require the transform left in an ES module finds the build its imports find', () => {
  const toolkit = 'node_modules/@reduxjs/toolkit/dist/redux-toolkit.browser.mjs';
  const imported = resolved(toolkit, true);
  assert.match(imported ?? '', /immer\.mjs$/);
  assert.equal(resolved(toolkit, false), imported);
});

test('a CommonJS module keeps the package build for requires', () => {
  const commonJs = 'node_modules/@reduxjs/toolkit/dist/cjs/index.js';
  assert.match(resolved(commonJs, false) ?? '', /cjs[\\/]index\.js$/);
  assert.match(resolved(commonJs, true) ?? '', /immer\.mjs$/);
});
