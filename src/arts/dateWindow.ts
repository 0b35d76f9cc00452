import format from 'date-fns/format';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_FORMAT = 'yyyy-MM-dd';

/** The validity window campaign lists and new campaigns carry. */
export type DateWindow = { dataInicio: string; dataFim: string };

/**
 * The local calendar dates of the instants 24 hours before and after `now`,
 * on the device's clock and in its time zone: on an ordinary day, yesterday
 * and tomorrow.
 */
export function dateWindow(now: Date = new Date()): DateWindow {
  return {
    dataInicio: format(new Date(now.getTime() - DAY_MS), DATE_FORMAT),
    dataFim: format(new Date(now.getTime() + DAY_MS), DATE_FORMAT),
  };
}
