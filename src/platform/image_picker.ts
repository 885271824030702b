/** A picture the admin picked from the phone's gallery. */
export interface PickedImage {
  file: File;
  /** An address to show it before upload; revoke with `URL.revokeObjectURL` when done. */
  previewUrl: string;
}

let input: HTMLInputElement | undefined;

function encodeAt(file: File, quality: number): Promise<File> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext("2d")?.drawImage(img, 0, 0);
      URL.revokeObjectURL(url);
      canvas.toBlob(
        (blob) =>
          resolve(blob ? new File([blob], file.name.replace(/\.\w+$/, "") + ".jpg", { type: "image/jpeg" }) : file),
        "image/jpeg",
        quality / 100,
      );
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(file);
    };
    img.src = url;
  });
}

/**
 * Lets the admin pick one picture; undefined when nothing was picked. With a quality
 * (1 to 100) the picture is re-encoded as JPEG at that quality.
 */
export function pickImage(options: { quality?: number } = {}): Promise<PickedImage | undefined> {
  input?.remove();
  const el = document.createElement("input");
  input = el;
  el.type = "file";
  el.accept = "image/*";
  el.dataset.testid = "platform-image-input";
  el.style.display = "none";
  document.body.appendChild(el);
  return new Promise((resolve) => {
    el.addEventListener("change", async () => {
      const file = el.files?.[0];
      el.remove();
      if (!file) return resolve(undefined);
      const chosen = options.quality ? await encodeAt(file, options.quality) : file;
      resolve({ file: chosen, previewUrl: URL.createObjectURL(chosen) });
    });
    el.addEventListener("cancel", () => {
      el.remove();
      resolve(undefined);
    });
    el.click();
  });
}
