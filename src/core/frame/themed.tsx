import type { ComponentType } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { app_theme } from "./theme";

/**
 * A view drawn inside the app's material-design theme. Only views that load after the first
 * screen are wrapped: the theme brings its library, which the first screen does without.
 */
export function themed<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={app_theme()}>
        <View {...props} />
      </ThemeProvider>
    );
  }
  Themed.displayName = `themed(${View.displayName ?? View.name ?? "View"})`;
  return Themed;
}
