import { createTheme, type Theme } from "@mui/material/styles";

const brand = "#ec6b43";
const text = "#101010";

/** Colours of the date pickers, which take them from the theme rather than from the palette. */
export interface DatePickerColours {
  color: string;
  header_color: string;
  selection_color: string;
  text_color: string;
  calendar_text_color: string;
  selected_text_color: string;
  calendar_year_background: string;
}

declare module "@mui/material/styles" {
  interface Theme {
    date_picker: DatePickerColours;
  }
  interface ThemeOptions {
    date_picker?: DatePickerColours;
  }
}

const brand_slot = { main: brand, light: brand, dark: brand, contrastText: "#FFFFFF" };

let made: Theme | undefined;

/**
 * The theme of the whole phone app: the brand colour and the font, made at its first use.
 * Made as its module was read, it added a fifth to the library's own evaluation, in the one
 * task that brings the library after the first screen.
 */
export function app_theme(): Theme {
  made ??= make_theme();
  return made;
}

const make_theme = () =>
  createTheme({
    typography: { fontFamily: "Montserrat" },
    palette: {
      primary: brand_slot,
      secondary: brand_slot,
      text: { primary: text },
    },
    mixins: { toolbar: { minHeight: 50 } },
    date_picker: {
      color: brand,
      header_color: brand,
      selection_color: brand,
      text_color: text,
      calendar_text_color: text,
      selected_text_color: text,
      calendar_year_background: "#ffffff",
    },
    components: {
      MuiButton: {
        styleOverrides: {
          // Raised buttons write in black, on the primary colour too.
          contained: { color: "#000000" },
        },
      },
    },
  });
