// Pictures the page brought along (scripts/vitePlugins.ts, `pagePictures`):
// the shell draws those from the page instead of asking the server.

declare global {
  interface Window {
    __lzPictures?: Record<string, string>
  }
}

/** The address to draw the picture at `path` (under the app's base) from. */
export function pictureAddress(path: string, base: string): string {
  const table = (globalThis as { __lzPictures?: unknown }).__lzPictures
  const inline = table && typeof table === 'object' ? (table as Record<string, unknown>)[path] : undefined
  return typeof inline === 'string' && inline.startsWith('data:image/') ? inline : base.replace(/\/$/, '') + path
}
