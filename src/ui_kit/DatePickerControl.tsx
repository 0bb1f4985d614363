import { useMemo, useState } from "react";
import dayjs from "dayjs";
import type { Dayjs } from "dayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import { MobileDateTimePicker } from "@mui/x-date-pickers/MobileDateTimePicker";
import type { DateValue } from "./date_value";
import { earliest_date, latest_date } from "./date_value";

export interface DatePickerControlProps {
  /** the empty text while no date is chosen */
  value: DateValue;
  enableTime: boolean;
  minDate: string;
  maxDate: string;
  disableFuture: boolean;
  disablePast: boolean;
  open: boolean;
  on_close: () => void;
  on_pick: (date: Dayjs | null) => void;
  theme_class: string;
}

/** The material picker behind `DatePicker`; loaded lazily with the date library. */
export default function DatePickerControl({
  value,
  enableTime,
  minDate,
  maxDate,
  disableFuture,
  disablePast,
  open,
  on_close,
  on_pick,
  theme_class,
}: DatePickerControlProps) {
  const empty = value === "";
  // An empty picker holds today's date, on which its calendar opens.
  const shown = useMemo(() => (empty ? dayjs() : dayjs(value)), [empty, value]);
  // The day being browsed in the open dialog, until it is accepted or the dialog closes.
  const [draft, set_draft] = useState<Dayjs | null | undefined>(undefined);
  const shared = {
    value: draft === undefined ? shown : draft,
    open,
    // The calendar opens only through the label.
    onOpen: () => undefined,
    onChange: (next: Dayjs | null) => set_draft(next),
    onClose: () => {
      set_draft(undefined);
      on_close();
    },
    onAccept: (picked: Dayjs | null) => {
      set_draft(undefined);
      on_pick(picked);
    },
    minDate: dayjs(minDate || earliest_date),
    maxDate: dayjs(maxDate || latest_date),
    disableFuture,
    disablePast,
    slotProps: {
      textField: {
        className: empty
          ? "sonquill-ui-datepicker-hidden-date"
          : "sonquill-ui-datepicker-display-date",
      },
      mobilePaper: { className: theme_class },
    },
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      {enableTime ? (
        <MobileDateTimePicker {...shared} format="MM/DD/YYYY HH:mm" />
      ) : (
        <MobileDatePicker {...shared} format="MM/DD/YYYY" />
      )}
    </LocalizationProvider>
  );
}
