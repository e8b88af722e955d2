// The launch screen's pictures (the home screen's and the coin counter's), as WebP renditions at
// the size each is drawn, for screens of one to three device pixels per CSS pixel (made by
// tools/assets/renditions.ts). Paths are relative to the page, as the build's other assets are.

export interface Picture {
  src: string; // the 1x rendition
  srcset: string; // the 2x and 3x renditions
}

export function picture(name: string): Picture {
  const base = `assets/imgs/${name}`;
  return { src: `${base}.webp`, srcset: `${base}@2x.webp 2x, ${base}@3x.webp 3x` };
}

/** Fetches and decodes pictures not yet shown, each at the density the screen will pick. */
export async function preloadPictures(pictures: Picture[]): Promise<void> {
  await Promise.all(
    pictures.map((p) => {
      const img = new Image();
      if (p.srcset) img.srcset = p.srcset;
      img.src = p.src;
      return img.decode().catch(() => undefined); // a missing picture shows as it always would
    }),
  );
}
