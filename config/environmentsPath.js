// The real environment records are a build setting kept out of the repository; without them the
// build uses the sandbox records, whose made-up addresses the sandbox answers.
const fs = require('fs');
const path = require('path');

const real = path.join(__dirname, 'environments.json');
module.exports = fs.existsSync(real) ? real : path.join(__dirname, 'environments.sandbox.json');
