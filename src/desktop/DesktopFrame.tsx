import logo from "../core/frame/header/logo.svg";
import "./DesktopFrame.css";

/** What a desktop browser is shown until the desktop site has pages of its own. */
export function DesktopFrame() {
  return (
    <main className="desktop-content desktop-frame">
      <img className="desktop-frame-logo" src={logo} alt="Sonquill" />
      <h1 className="desktop-frame-title">Sonquill</h1>
      <p className="desktop-frame-text">
        Swipe through 30-second previews and keep the songs you like. Open this page on your phone
        to start discovering.
      </p>
    </main>
  );
}
