// @ts-check
// The project runs on the Node that npm installs into node_modules (the `node` dev dependency),
// because a fresh machine may only have an older one. npm scripts put it first on the PATH; a
// script started with another Node stops here with the way out, instead of failing later.
'use strict';

/** @type {[number, number]} */
const MINIMUM = [22, 13];

/** @param {string} version e.g. "24.21.0" */
function isSupported(version) {
  const [major = 0, minor = 0] = version.split('.').map(Number);
  return major > MINIMUM[0] || (major === MINIMUM[0] && minor >= MINIMUM[1]);
}

function requireNode() {
  if (isSupported(process.versions.node)) return;
  process.stderr.write(
    `Node ${process.versions.node} is too old for this project (it needs ${MINIMUM.join('.')} or later).\n` +
      'Run it through npm (npm ci, then npm run demo or npm test): npm uses the Node 24 that npm ci\n' +
      'installs into node_modules.\n',
  );
  process.exit(1);
}

module.exports = { isSupported, requireNode };
