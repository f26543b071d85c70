// Evaluated in the page (`page.evaluate(untilPageIdle)`): resolves once the page has had five idle
// moments in a row of over 40 ms each, so that what it left for idle moments is done. Plain
// JavaScript, shared by the benchmark and the browser tests.

/** @returns {Promise<void>} */
export const untilPageIdle = () =>
  new Promise((resolve) => {
    let quiet = 0;
    /** @param {IdleDeadline} deadline */
    const look = (deadline) => {
      quiet = deadline.timeRemaining() > 40 ? quiet + 1 : 0;
      if (quiet === 5) resolve();
      else requestIdleCallback(look);
    };
    requestIdleCallback(look);
  });
