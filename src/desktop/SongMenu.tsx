/*
 * Draws two popovers and keeps no state of its own: what is open and what is shared come in as
 * props, and most clicks go out through callbacks. Only opening the share pages and copying the
 * link happen here. Anchors are looked up by element id during each draw, so the share menu can
 * open only once the first menu's Share item is in the document.
 */
import ListItemIcon from "@mui/material/ListItemIcon";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Popover from "@mui/material/Popover";
import { open_web_address } from "../core/helpers/web_address";

/**
 * The middle of the anchor's right edge meets the middle of the menu's left edge, so each menu
 * opens to the right.
 */
const beside = {
  anchorOrigin: { vertical: "center", horizontal: "right" },
  transformOrigin: { vertical: "center", horizontal: "left" },
} as const;

/**
 * Gives null for a missing id and for an id no longer in the document; either way the popover
 * stays closed.
 */
function element(id: string | null): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

export interface SongMenuProps {
  /** Element id of the row the menu points at; null while closed. */
  anchor: string | null;
  share_open: boolean;
  share_address: string;
  on_close: () => void;
  on_close_share: () => void;
  on_play_full_song: () => void;
  on_go_to_artist: () => void;
  on_share: () => void;
  on_copied: () => void;
}

/** A song row's menu, and beside it the menu that shares the song. */
export function SongMenu(props: SongMenuProps) {
  const { anchor, share_open, share_address } = props;
  const copy_link = () => {
    // `on_copied` runs only after the clipboard has accepted the text; a refused write ends
    // silently.
    void navigator.clipboard
      .writeText(share_address)
      .then(props.on_copied)
      .catch(() => undefined);
  };
  // Encoded to stay one query value: "a&b" becomes "a%26b", so the "&" does not end the parameter.
  // Copying uses the plain address.
  const address = encodeURIComponent(share_address);
  return (
    <>
      <Popover
        open={Boolean(element(anchor))}
        anchorEl={element(anchor)}
        onClose={props.on_close}
        {...beside}
      >
        <MenuList className="desktop-song-menu">
          <MenuItem onClick={props.on_play_full_song}>Play full song</MenuItem>
          <MenuItem onClick={props.on_go_to_artist}>Go to artist page</MenuItem>
          <MenuItem id="second-popover" onClick={props.on_share}>
            Share
            <ListItemIcon className="material-icons desktop-song-menu-next">
              navigate_next
            </ListItemIcon>
          </MenuItem>
        </MenuList>
      </Popover>
      <Popover
        open={share_open && Boolean(element("second-popover"))}
        anchorEl={element("second-popover")}
        onClose={props.on_close_share}
        {...beside}
      >
        <MenuList className="desktop-song-menu">
          <MenuItem
            onClick={() =>
              open_web_address(`https://www.facebook.com/sharer/sharer.php?u=${address}`)
            }
          >
            Facebook
          </MenuItem>
          <MenuItem
            onClick={() => open_web_address(`https://twitter.com/intent/tweet?url=${address}`)}
          >
            Twitter
          </MenuItem>
          <MenuItem onClick={copy_link}>
            <ListItemIcon className="material-icons">link</ListItemIcon>
            Copy Link
          </MenuItem>
        </MenuList>
      </Popover>
    </>
  );
}
