/**
 * For loads that may overlap: `begin` marks a new load, and only the latest one's ticket stays
 * current, so an earlier load that ends later never overwrites a newer result.
 */
export class LatestOnly {
  private latest = 0;

  begin(): () => boolean {
    this.latest += 1;
    const ticket = this.latest;
    return () => ticket === this.latest;
  }

  /** Makes every running load stale (the view went away). */
  cancel(): void {
    this.latest += 1;
  }
}
