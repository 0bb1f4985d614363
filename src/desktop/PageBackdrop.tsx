import Backdrop from "@mui/material/Backdrop";
import CircularProgress from "@mui/material/CircularProgress";
import "./desktop_pages.css";

/** A page's own cover while it waits: the desktop never shows the app's loading overlay. */
export function PageBackdrop({ open }: { open: boolean }) {
  return (
    <Backdrop open={open} className="desktop-backdrop">
      <CircularProgress color="inherit" />
    </Backdrop>
  );
}
