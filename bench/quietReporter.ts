import type { Reporter, TestModule } from 'vitest/node';

/** Benchmarks print their own lines; this reporter only speaks when one breaks. */
export default class QuietReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const result = test.result();
        if (result.state === 'failed') {
          process.stdout.write(`benchmark failed: ${test.fullName}\n`);
          for (const error of result.errors ?? []) process.stdout.write(`${error.message}\n`);
        }
      }
    }
  }
}
