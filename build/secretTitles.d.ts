// Types of secretTitles.js, which the test runner (plain Node) imports as it is.

export declare const SECRET_SETTINGS: readonly string[]

/** The full titles of a Vitest or Playwright JSON report. */
export declare function titlesOf(report: unknown): string[]

/** The titles that hold a secret value, the value masked by its setting's name. */
export declare function secretTitles(
  titles: string[],
  envs: Record<string, string | undefined>[],
): { settings: string[]; title: string }[]
