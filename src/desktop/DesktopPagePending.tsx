import "./desktop_pages.css";

/** A page of the site whose screen this build does not have yet. */
export function DesktopPagePending() {
  return (
    <main className="desktop-page desktop-not-found">
      <h1 className="desktop-page-title">Sonquill</h1>
      <p>Open this page on your phone to see it in the app.</p>
    </main>
  );
}
