import "./ForcedUpdateCover.css";

/**
 * Covers the whole app the moment a forced update is known, before the forced-update screen's
 * own code has come (or while the page leaves for the new build): a tap can no longer reach
 * the outdated build. The forced-update screen draws over it.
 */
export function ForcedUpdateCover() {
  return (
    <div className="forced-update-cover" role="status">
      <img src="/loading.svg" alt="" />
      <span>Loading...</span>
    </div>
  );
}
