/*
 * Turns plain date values into Day.js objects for the Material UI calendar and passes picks
 * straight to the caller's handler. It holds no state, so the date shown follows the `value` prop.
 * The component is the default export because the lazy loader reads `default`.
 */
import dayjs from "dayjs";
import type { Dayjs } from "dayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { StaticDatePicker as MuiStaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { DateValue } from "./date_value";
import { earliest_date, latest_date } from "./date_value";

export interface StaticDatePickerControlProps {
  /** the empty text while no date is chosen */
  value: DateValue;
  /**
   * An empty string selects the shared earliest date; `maxDate` falls back to the latest one
   * likewise.
   */
  minDate: string;
  maxDate: string;
  disableFuture: boolean;
  disablePast: boolean;
  on_pick: (date: Dayjs | null) => void;
}

/** The always-open material calendar behind `StaticDatePicker`; loaded lazily. */
export default function StaticDatePickerControl({
  value,
  minDate,
  maxDate,
  disableFuture,
  disablePast,
  on_pick,
}: StaticDatePickerControlProps) {
  // With no date chosen the calendar opens on today, without reporting it as a pick. The action
  // bar is left without buttons, so a date is taken through `onChange` with no confirming step.
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <MuiStaticDatePicker
        displayStaticWrapperAs="mobile"
        value={value === "" ? dayjs() : dayjs(value)}
        onChange={on_pick}
        minDate={dayjs(minDate || earliest_date)}
        maxDate={dayjs(maxDate || latest_date)}
        disableFuture={disableFuture}
        disablePast={disablePast}
        slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: true } }}
      />
    </LocalizationProvider>
  );
}
