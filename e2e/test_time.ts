/**
 * The instant every browser test starts at: Monday 15 June 2026, 10:00 in Beijing. The page's
 * clock is paused there, and the stand-in (started with TEST_START_TIME) seeds its data and
 * checks signatures against the same time, so dates, counters and expiries are the same on every
 * run. Kept apart from the fixtures so that the Playwright config can read it too.
 */
export const TEST_NOW = Date.parse('2026-06-15T10:00:00+08:00');
