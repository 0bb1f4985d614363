import { Suspense } from "react";
import { is_mobile_device } from "../platform/device";
import { AppShell } from "./AppShell";
import { CodeLoadBoundary } from "../core/frame/CodeLoadBoundary";
import { DefaultErrorScreen } from "../core/frame/DefaultErrorScreen";
import { DesktopSite, UpdateCover } from "./bindings";

export interface AppContentProps {
  ready: boolean;
}

/**
 * Chooses between the phone frame and the desktop site by the device the browser reports,
 * with the same test by which the start-up decides to load the phone app's services.
 */
export function AppContent({ ready }: AppContentProps) {
  const mobile = is_mobile_device();
  return (
    <div className={mobile ? "app-mobile" : "app-desktop"} data-ready={ready}>
      {mobile ? (
        <AppShell />
      ) : (
        <CodeLoadBoundary fallback={<DefaultErrorScreen />}>
          <Suspense fallback={null}>
            <DesktopSite />
          </Suspense>
        </CodeLoadBoundary>
      )}
      <UpdateCover phone={mobile} />
    </div>
  );
}
