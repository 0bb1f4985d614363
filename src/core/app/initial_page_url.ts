let initial_page_url = "";

/** The page's full address at load; never updated afterwards. */
export function remember_initial_page_url(): void {
  initial_page_url = window.location.href;
}

export function get_initial_page_url(): string {
  return initial_page_url;
}
