import { is_mobile_device } from "../platform/device";
import { AppShell } from "./AppShell";
import { DesktopFrame } from "../desktop/DesktopFrame";

export interface AppContentProps {
  ready: boolean;
}

/** Chooses between the phone frame and the desktop site by the device the browser reports. */
export function AppContent({ ready }: AppContentProps) {
  const mobile = is_mobile_device();
  return (
    <div className={mobile ? "app-mobile" : "app-desktop"} data-ready={ready}>
      {mobile ? <AppShell /> : <DesktopFrame />}
    </div>
  );
}
