import type { KeyboardEvent } from "react";
import PhoneInput, { isSupportedCountry } from "react-phone-number-input";
// The flags ship with the widget rather than being fetched from the library's image host.
import flags from "react-phone-number-input/flags";
import "react-phone-number-input/style.css";

export interface PhoneInputControlProps {
  value: string;
  country: string;
  placeholder: string;
  disabled: boolean;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  on_change: (number: string | undefined) => void;
  on_tap: () => void;
}

/** The phone-number input with its country selector; loaded lazily with its number metadata. */
export default function PhoneInputControl({
  value,
  country,
  placeholder,
  disabled,
  onKeyDown,
  on_change,
  on_tap,
}: PhoneInputControlProps) {
  const code = country.toUpperCase();
  return (
    <PhoneInput
      value={value === "" ? undefined : value}
      onChange={on_change}
      defaultCountry={isSupportedCountry(code) ? code : undefined}
      flags={flags}
      placeholder={placeholder || undefined}
      disabled={disabled}
      onKeyDown={onKeyDown}
      onClick={on_tap}
    />
  );
}
