import { vi } from 'vitest';

/**
 * Collects every console line (log, warn, error) written from now until the test ends,
 * and keeps them off the test output.
 */
export function captureLogLines(): () => string[] {
  const lines: string[] = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return () => [...lines];
}
