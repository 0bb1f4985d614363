import type { Dayjs } from "dayjs";

/** What a date widget may be given: a dayjs date, a Date, a date text or a time stamp. */
export type DateValue = Dayjs | Date | string | number;

/** The earliest and latest dates a picker allows when none is given. */
export const earliest_date = "1900-01-01";
export const latest_date = "2100-01-01";
