import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

// Prints the chaos figure once the run ends: the cases of e2e/chaos.test.ts passed of those run.
export default class ChaosReporter implements Reporter {
  private readonly outcomes = new Map<string, boolean>()

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith('chaos.test.ts') || result.status === 'skipped') return
    // A retried case counts once, by its last run.
    this.outcomes.set(test.id, result.status === 'passed')
  }

  onEnd(): void {
    if (this.outcomes.size === 0) return
    const passed = [...this.outcomes.values()].filter(Boolean).length
    process.stdout.write(`chaos: ${passed} passed of ${this.outcomes.size} run\n`)
  }

  printsToStdio(): boolean {
    return false
  }
}
