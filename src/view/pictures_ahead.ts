// Pictures decoded while the app is idle, ahead of the screen that shows them. They stay in memory until the
// run ends, and a NetImage showing one draws it at once: no ring, no wait for the lazy loader.

const held = new Map<string, HTMLImageElement>();
const decoded = new Set<string>();

export function decodeAhead(urls: readonly string[]): Promise<unknown> {
  return Promise.allSettled(
    urls.map((url) => {
      let image = held.get(url);
      if (!image) {
        image = new Image();
        image.src = url;
        held.set(url, image);
      }
      return image.decode().then(() => void decoded.add(url));
    }),
  );
}

export const isDecodedAhead = (url: string): boolean => decoded.has(url);
