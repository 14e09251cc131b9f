// Builds the scaling page with the project's installed packages, and hands every import of the
// built-in lead set the generated one instead (its size comes from the page's address).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '..', '..');
const seedLeadsFile = path.join(repoRoot, 'src', 'data', 'leads.ts');
const generatedLeadsFile = path.join(projectRoot, 'generatedLeads.ts');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath === seedLeadsFile &&
    context.originModulePath !== generatedLeadsFile
  ) {
    return { type: 'sourceFile', filePath: generatedLeadsFile };
  }
  return resolution;
};

module.exports = config;
