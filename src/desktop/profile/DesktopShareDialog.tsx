import { useEffect, useRef, type ReactNode } from "react";
import { HapticTap } from "../../core/frame/HapticTap";
import { share_networks, share_page } from "./share_networks";

export interface DesktopShareDialogProps {
  open: boolean;
  on_close: () => void;
  /** the address every button shares */
  url: string;
  /** what is shared, drawn above the buttons */
  children?: ReactNode;
}

/**
 * The five social networks' share buttons for one address, in a modal dialog: Escape or a
 * click outside it closes it, and sharing leaves it open.
 */
export function DesktopShareDialog({ open, on_close, url, children }: DesktopShareDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  if (!open) return null;
  return (
    <dialog
      ref={dialog}
      className="desktop-share-dialog"
      aria-label="Share"
      onClose={on_close}
      onClick={(event) => {
        // The dialog's own box is the backdrop: its content sits in the panel inside it.
        if (event.target === event.currentTarget) on_close();
      }}
    >
      <div className="desktop-share-panel">
        {children}
        {share_networks.map((info) => (
          <HapticTap key={info.network} intesity="light">
            <a
              className="desktop-share-button desktop-ripple"
              style={{ backgroundColor: info.colour }}
              href={share_page(info.network, url)}
              target="_blank"
              rel="noopener noreferrer"
            >
              <img src={info.icon} alt="" />
              {info.caption}
            </a>
          </HapticTap>
        ))}
      </div>
    </dialog>
  );
}
