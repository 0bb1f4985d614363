import { services } from "../../services/registry";
import { update_store } from "../../store/store";
import type { StoreState } from "../../store/store_state";
import { useClickAway } from "../../../ui_kit/use_click_away";
import { HeaderPanel, type HeaderPose } from "../HeaderPanel";

export interface SearchFieldProps {
  pose: HeaderPose;
  search_query: string;
  input_changed: StoreState["input_changed"];
  reset_value: StoreState["reset_value"];
  /** A tap on the input: the face opens its field. */
  on_open: () => void;
  /** A click outside the box while the text is empty: the face closes its field. */
  on_close: () => void;
}

/** The search screen's input, drawn in the header; the screen owns the text and its search. */
export function SearchField(props: SearchFieldProps) {
  const { pose, search_query, input_changed, reset_value, on_open, on_close } = props;
  const clear = () => {
    update_store("search_query", "");
    update_store("display_results", false);
    if (reset_value) reset_value();
  };
  const area = useClickAway<HTMLDivElement>(() => search_query === "" && on_close());
  return (
    <div className="header-search-area" ref={area}>
      <HeaderPanel pose={pose} className="header-search-box">
        <input
          className="header-search-input"
          type="text"
          value={search_query}
          placeholder="Search for a song or artist..."
          onChange={(event) => input_changed && input_changed(event.target.value)}
          onClick={() => {
            on_open();
            services.keyboard_listener?.opened();
          }}
          onBlur={() => services.keyboard_listener?.hidden()}
        />
        {search_query !== "" ? (
          <span
            className="header-search-icon material-icons"
            role="button"
            aria-label="clear"
            onClick={clear}
          >
            close
          </span>
        ) : (
          <span className="header-search-icon material-icons">search</span>
        )}
      </HeaderPanel>
    </div>
  );
}
