/** A short message over the page that needs no answer. */
export interface ToastMessage {
  readonly text: string;
  /** How long it stays, in seconds. */
  readonly seconds: number;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** Short centred toasts. */
export interface Toast {
  show(message: ToastMessage): Promise<void>;
}

let shown: HTMLElement | null = null;

/** Draws the toast in the middle of the screen; a new one replaces the one shown. */
function draw(message: ToastMessage): void {
  shown?.remove();
  const toast = document.createElement("div");
  toast.className = "halvik-toast";
  toast.setAttribute("role", "status");
  Object.assign(toast.style, {
    position: "fixed",
    top: "50%",
    left: "0",
    right: "0",
    width: "fit-content",
    maxWidth: "80vw",
    margin: "0 auto",
    transform: "translateY(-50%)",
    zIndex: "1100",
    padding: "10px 16px",
    borderRadius: "20px",
    background: message.backgroundColor,
    color: message.textColor,
    fontFamily: '"Heebo", system-ui, sans-serif',
    fontSize: "14px",
    textAlign: "center",
    pointerEvents: "none",
  });
  toast.textContent = message.text;
  document.body.append(toast);
  shown = toast;
  setTimeout(() => {
    toast.remove();
    if (shown === toast) shown = null;
  }, message.seconds * 1000);
}

/** The toast drawn by the app itself, alike on every platform, so its colours are the app's. */
export class ViewToast implements Toast {
  async show(message: ToastMessage) {
    draw(message);
  }
}

export class FakeToast implements Toast {
  readonly shown: ToastMessage[] = [];
  async show(message: ToastMessage) {
    this.shown.push(message);
    // Something to see when the fake build is clicked through.
    if (typeof document !== "undefined") draw(message);
  }
}
