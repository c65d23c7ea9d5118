// Jest reporter for the test-time benchmark: per test file, how long its first test took (the
// one that pays for compiling and loading what the file needs) and how long the file took.
class FirstTestReporter {
  constructor() {
    this.rows = [];
  }
  onTestResult(test, result) {
    const first = result.testResults[0];
    const file = test.path.startsWith(process.cwd()) ? test.path.slice(process.cwd().length + 1) : test.path;
    this.rows.push({ file, first: first ? first.duration ?? 0 : 0, total: result.perfStats.end - result.perfStats.start, failed: result.numFailingTests });
  }
  onRunComplete() {
    this.rows.sort((a, b) => a.file.localeCompare(b.file));
    for (const row of this.rows) {
      console.log(`first-test ${String(row.first).padStart(6)} ms  file ${String(row.total).padStart(6)} ms  ${row.failed ? `${row.failed} failed  ` : ''}${row.file}`);
    }
  }
}
module.exports = FirstTestReporter;
