// Prints "N passed, N failed" over every jest result file the run wrote.
const fs = require('fs');

let passed = 0;
let failed = 0;
for (const file of ['.jest-results.json', 'e2e/artifacts/results.json']) {
  if (!fs.existsSync(file)) continue;
  const results = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests + (results.numRuntimeErrorTestSuites || 0);
}
// The shuffled repeat of the unit tests adds only its failures: "passed" counts each test once.
const shuffled = '.jest-results-shuffled.json';
if (fs.existsSync(shuffled)) {
  const results = JSON.parse(fs.readFileSync(shuffled, 'utf8'));
  failed += results.numFailedTests + (results.numRuntimeErrorTestSuites || 0);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(passed > 0 && failed === 0 ? 0 : 1);
