// Flag pictures load in tests as records naming their file, so that tests can tell them apart.
const path = require('node:path');

module.exports = {
  process: (_source, filename) => ({ code: `module.exports = { testUri: ${JSON.stringify(path.basename(filename))} };` }),
};
