import type { ShareContent } from '../services/shareTypes';
import { formatDayKey } from './dates';
import { settings } from './settings';

/**
 * Share sheets on iOS take the link as an item of its own; Android's (and our web dialog) pass
 * on the message alone, so there the message ends with the link.
 */
function withLink(message: string, link: string, os: string, heading: string): ShareContent {
  return {
    message: os === 'ios' ? message : `${message}${link}`,
    url: link,
    title: heading,
    dialogTitle: heading,
  };
}

/** Home's share of the salesperson's performance. */
export function performanceShare(os: string): ShareContent {
  return withLink(
    'Dear boss, please check out my latest performance here, ',
    `${settings.shareLinkBase}/deeplinkPerformance.html`,
    os,
    'Check out my performance',
  );
}

/** The calendar's share of one day, given as "YYYY-MM-DD". */
export function calendarDayShare(dayKey: string, os: string): ShareContent {
  return withLink(
    `Dear boss, please check out my appointment for ${formatDayKey(dayKey)} here, `,
    `${settings.shareLinkBase}/deeplinkRedirect.html?dateKey=${encodeURIComponent(dayKey)}`,
    os,
    'Check out my calendar',
  );
}
