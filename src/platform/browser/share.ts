import type { ConfirmDialog, ScreenCapture, ShareOptions, ShareSheet } from "../types";

export const webShare: ShareSheet = {
  async share(options: ShareOptions) {
    if (typeof navigator === "undefined" || !navigator.share) throw new Error("share sheet unavailable");
    const data: ShareData = {};
    if (options.subject) data.title = options.subject;
    const text = [options.message, options.url].filter(Boolean).join("\n");
    if (text) data.text = text;
    if (options.file) {
      const blob = await (await fetch(options.file)).blob();
      const file = new File([blob], "puzzle.jpg", { type: blob.type || "image/jpeg" });
      if (navigator.canShare?.({ files: [file] })) data.files = [file];
    }
    await navigator.share(data);
  },
};

// The capture library is only needed when a player asks a friend, so it loads on first use.
export const domCapture: ScreenCapture = {
  async capture(quality: number) {
    const { toJpeg } = await import("html-to-image");
    return toJpeg(document.body, {
      quality: quality / 100,
      width: window.innerWidth,
      height: window.innerHeight,
      backgroundColor: getComputedStyle(document.body).backgroundColor || "#2b1d5c",
    });
  },
};

export const windowConfirm: ConfirmDialog = {
  async confirm(message: string) {
    return window.confirm(message);
  },
};
