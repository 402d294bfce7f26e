// A node:test reporter that counts finished tests (suites left out) and writes
// {passed, failed, failures} as JSON to its destination, for the e2e runner's closing line.
// Plain JavaScript: node loads reporters before any TypeScript loader is in place.
export default async function* summaryReporter(source) {
  let passed = 0;
  let failed = 0;
  const failures = [];
  for await (const event of source) {
    const isSuite = event.data?.details?.type === 'suite';
    if (event.type === 'test:pass' && !isSuite && !event.data.skip && !event.data.todo) passed += 1;
    if (event.type === 'test:fail' && !isSuite) {
      failed += 1;
      failures.push(event.data.name ?? '(unnamed)');
    }
  }
  yield JSON.stringify({ passed, failed, failures });
}
