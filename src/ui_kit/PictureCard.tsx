/*
 * Renders a post card from its props alone, holding no state: the caller owns the like count, the
 * liked flag and the loading flag and changes them in answer to the handlers. The values worked
 * out before the markup settle the card's width and colours and which liker pictures appear.
 * Optional texts are left out when empty, and the spacing below the location and title depends on
 * whether another text follows.
 */
import type { CSSProperties, MouseEvent } from "react";
import MuiCircularProgress from "@mui/material/CircularProgress";
import { colord } from "colord";
import { kit_settings } from "./kit_settings";
import { join_classes } from "./join_classes";
import "./styles/picturecard.css";

type TapHandler = (event: MouseEvent<HTMLElement>) => void;

export interface PictureCardProps {
  image?: string;
  alt?: string;
  location?: string;
  title?: string;
  description?: string;
  date?: string;
  /**
   * Drives both the liker pictures and the overflow text: 2 shows up to two pictures and no
   * number, 10 shows up to three pictures and "+7".
   */
  totalLikes?: number;
  imagesLikes?: string[];
  /**
   * Chooses which handler the heart calls: onDislike when true, onLike when false.
   */
  userLiked?: boolean;
  /**
   * Takes precedence over userLiked: a spinner replaces the heart, so neither like handler can be
   * triggered until the caller clears it.
   */
  loadingLike?: boolean;
  onLike?: TapHandler;
  onDislike?: TapHandler;
  onCopy?: TapHandler;
  onShare?: TapHandler;
  /**
   * Used as a class suffix as it stands, while only the exact value "small" changes the width and
   * the inline margins.
   */
  size?: string;
  /**
   * In pixels; ignored when fullWidth is set or size is "small", as both stretch the card to 100%.
   */
  width?: number;
  fullWidth?: boolean;
  backgroundColor?: string;
  textColor?: string;
  secondaryColor?: string | false;
  className?: string;
}

const nothing = () => undefined;
/**
 * Kept at module level so that cards without imagesLikes share one array; three entries are enough
 * because no more than three pictures are drawn.
 */
const default_likers = [
  kit_settings.default_avatar_picture,
  kit_settings.default_avatar_picture,
  kit_settings.default_avatar_picture,
];

/** A post: its place, title, text and date over its picture, with likes and share actions. */
export function PictureCard({
  image = "",
  alt = "",
  location = "",
  title = "",
  description = "",
  date = "",
  totalLikes = 0,
  imagesLikes = default_likers,
  userLiked = false,
  loadingLike = false,
  onLike = nothing,
  onDislike = nothing,
  onCopy = nothing,
  onShare = nothing,
  size = "regular",
  width = 822,
  fullWidth = false,
  backgroundColor = "#ffffff",
  textColor = "#000000",
  secondaryColor = false,
  className = "",
}: PictureCardProps) {
  const small = size === "small";
  // The text colour set here is inherited by the parts of the card that set none of their own.
  const root: CSSProperties = {
    width: fullWidth || small ? "100%" : `${width}px`,
    background: backgroundColor,
    color: textColor,
  };
  // The border gets the secondary colour at half strength, so "#ff0000" becomes rgba(255, 0, 0,
  // 0.5). Without a secondary colour the property stays unset and the border colour is left to the
  // style sheet.
  if (secondaryColor) root.borderColor = colord(secondaryColor).alpha(0.5).toRgbString();
  // Colours the likes group at full strength; the spinner follows it too, since its colour is
  // "inherit".
  const accent: CSSProperties | undefined = secondaryColor ? { color: secondaryColor } : undefined;
  // A total of zero or less gives no pictures even though imagesLikes has defaults. The lower
  // limit of totalLikes and 3 keeps a post with one like from showing three faces; a shorter
  // imagesLikes just yields fewer.
  const likers = totalLikes > 0 ? imagesLikes.slice(0, Math.min(totalLikes, 3)) : [];

  // Liker pictures pass through JSON.stringify so that quotes or brackets in an address stay
  // inside the quoted CSS url. An empty image becomes undefined, which makes React omit src
  // altogether.
  return (
    <div
      className={join_classes(
        className,
        "sonquill-ui-picturecard",
        `sonquill-ui-picturecard-${size}`,
      )}
      style={root}
    >
      <div className="sonquill-ui-picturecard-details">
        {location && (
          <div
            className="sonquill-ui-picturecard-location"
            style={{ marginBottom: title || description ? (small ? 10 : 15) : 0 }}
          >
            <span className="material-icons">location_on</span> {location}
          </div>
        )}
        {title && (
          <div
            className="sonquill-ui-picturecard-title"
            style={{ marginBottom: description ? (small ? 5 : 10) : 0 }}
          >
            {title}
          </div>
        )}
        {description && <div className="sonquill-ui-picturecard-description">{description}</div>}
        <div className="sonquill-ui-picturecard-container">
          <div className="sonquill-ui-picturecard-likes" style={accent}>
            {loadingLike ? (
              <MuiCircularProgress size={20} color="inherit" />
            ) : userLiked ? (
              <span
                className="material-icons"
                role="button"
                aria-label="Unlike"
                onClick={onDislike}
              >
                favorite
              </span>
            ) : (
              <span
                className="material-symbols-outlined"
                role="button"
                aria-label="Like"
                onClick={onLike}
              >
                favorite
              </span>
            )}
            {likers.length > 0 && (
              <div className="sonquill-ui-picturecard-likes-users">
                {likers.map((picture, index) => (
                  <div
                    key={index}
                    className="sonquill-ui-picturecard-likes-user-image"
                    style={{
                      backgroundImage: `url(${JSON.stringify(picture)})`,
                      borderColor: backgroundColor,
                    }}
                  />
                ))}
              </div>
            )}
            {totalLikes > 3 && (
              <div className="sonquill-ui-picturecard-likes-numbers">+{totalLikes - 3}</div>
            )}
          </div>
          {date && <div className="sonquill-ui-picturecard-hour">{date}</div>}
          <div className="sonquill-ui-picturecard-options">
            <span className="material-icons" role="button" aria-label="Copy link" onClick={onCopy}>
              link
            </span>
            <span className="material-icons" role="button" aria-label="Share" onClick={onShare}>
              share
            </span>
          </div>
        </div>
      </div>
      <img className="sonquill-ui-picturecard-content" src={image || undefined} alt={alt} />
    </div>
  );
}
