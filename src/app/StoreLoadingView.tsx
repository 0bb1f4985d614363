/** Drawn while the saved store is being restored: the same face as the page's own loading view. */
export function StoreLoadingView() {
  return (
    <div className="startup-loading" role="status">
      <img src="/loading.svg" alt="" />
      <span>Loading...</span>
    </div>
  );
}
