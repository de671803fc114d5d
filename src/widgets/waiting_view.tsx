/** The waiting view of the editors: the loader animation at 80 × 80, centred. */
export function WaitingView() {
  return (
    <div className="waiting-view" style={{ display: "flex", justifyContent: "center", padding: "48px 0" }}>
      <img src="images/halvik_loader.gif" alt="" width={80} height={80} style={{ objectFit: "cover" }} />
    </div>
  );
}
