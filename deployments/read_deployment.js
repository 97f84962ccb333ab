// Plain JavaScript, because the app's app.config.ts loads it at build time without a TypeScript step.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const DEFAULT_DEPLOYMENT = 'local';

/** The content of `deployments/<name>.json`; the name is one plain word. */
function readDeployment(name) {
  const chosen = name || DEFAULT_DEPLOYMENT;
  if (!/^[a-z0-9_-]+$/i.test(chosen)) throw new Error(`Invalid deployment name: ${chosen}`);
  return JSON.parse(readFileSync(join(__dirname, `${chosen}.json`), 'utf8'));
}

module.exports = { readDeployment };
