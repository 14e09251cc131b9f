/*
 * The pages that shared links point to. In the browser they open the same staff view as the
 * app's own links: the performance page opens /shareperformance/view, the appointments page
 * /shareappt/<day> for the day under the query key "dateKey". Anything that is not a real
 * "YYYY-MM-DD" day is refused and never written into the page. Addresses are from the site's root,
 * so the pages work under any path a host gives them (`/deeplinkRedirect.html/`, `/deeplinkRedirect`).
 */
(function () {
  'use strict';

  /** True when `text` is a day key ("2018-10-23") that names a real day. */
  function isDayKey(text) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return false;
    const year = Number(m[1]);
    const month = Number(m[2]) - 1;
    const day = Number(m[3]);
    const date = new Date(Date.UTC(year, month, day));
    return (
      date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day
    );
  }

  function refuse(message) {
    document.getElementById('status').textContent = message;
    document.getElementById('home').hidden = false;
  }

  function open(path) {
    location.replace(new URL(path, location.href).href);
  }

  const script = document.currentScript;
  const opens = script && script.dataset.opens;
  if (opens === 'performance') {
    open('/shareperformance/view');
  } else if (opens === 'appointments') {
    const dateKey = new URLSearchParams(location.search).get('dateKey');
    if (dateKey !== null && isDayKey(dateKey)) {
      open('/shareappt/' + dateKey);
    } else {
      refuse('This link does not name a day of the calendar, so there is nothing to open.');
    }
  }
})();
