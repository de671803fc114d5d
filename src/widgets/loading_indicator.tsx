/** The loader animation, 70 × 70, centred in the space it is given. */
export function LoadingIndicator() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <img src="images/halvik_loader.gif" alt="" style={{ width: 70, height: 70, objectFit: "cover" }} />
    </div>
  );
}
