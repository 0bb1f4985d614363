/*
 * Draws the search field with a way back to the grid; text and loading state belong to the host.
 */
import type { ReactNode } from "react";
import { TextField } from "../../TextField";

export interface SearchStepProps {
  search_query: string;
  /**
   * While true, the search icon is replaced by the field's loading state, so it cannot be clicked
   * again.
   */
  loading: boolean;
  on_change: (text: string) => void;
  /**
   * Called by the icon only. Enter is handled by the host's editor keys, so no key handler is
   * passed to the field.
   */
  on_search: () => void;
  on_grid: () => void;
  close_icon: ReactNode;
}

export function SearchStep({
  search_query,
  loading,
  on_change,
  on_search,
  on_grid,
  close_icon,
}: SearchStepProps) {
  return (
    <>
      <div className="sonquill-ui-covergenerator-header">
        <span className="material-icons sonquill-ui-covergenerator-icon" onClick={on_grid}>
          view_module
        </span>
        {close_icon}
      </div>
      <div className="sonquill-ui-covergenerator-search">
        <TextField
          theme="dark"
          fullWidth
          placeholder="Search images"
          value={search_query}
          onChange={on_change}
          loading={loading}
          icon={
            loading ? (
              false
            ) : (
              <span className="material-icons sonquill-ui-covergenerator-icon" onClick={on_search}>
                search
              </span>
            )
          }
        />
      </div>
    </>
  );
}
