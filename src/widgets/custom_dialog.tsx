import "./custom_dialog.css";
import type { CSSProperties, ReactNode } from "react";
import { useNavigator, useRoute } from "../navigation";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export interface CustomDialogProps {
  /** Space kept between the dialog and the screen edges. */
  insetPadding: EdgeInsets;
  /** The outline; the content is clipped to it. */
  shape: { readonly borderRadius: number };
  children?: ReactNode;
}

/** The frame of the app's own dialogs: a raised card in the middle of the screen. */
export function CustomDialog({ insetPadding, shape, children }: CustomDialogProps) {
  const { left, top, right, bottom } = insetPadding;
  const style = {
    "--custom-dialog-inset-x": `${left + right}px`,
    "--custom-dialog-inset-y": `${top + bottom}px`,
    margin: `${top}px ${right}px ${bottom}px ${left}px`,
    borderRadius: shape.borderRadius,
  } as CSSProperties;
  return (
    <div className="custom-dialog" style={style}>
      {children}
    </div>
  );
}

/** Closes the dialog the caller is drawn in with `result`, if it is still the one in front. */
export function useCloseDialog(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => {
    if (navigator.currentRoute === route) navigator.pop(result);
  };
}
