// The rosewood behind the neck: the stylesheet draws it from two custom properties, which follow the drawn
// strings at every redraw, so the texture's place and size are worked out once, from the neck's own layout.

/** The custom properties the stylesheet's fretboard texture reads. */
export const TEXTURE_PROPERTIES = { top: "--texture-top", height: "--texture-height" } as const;

/** Puts the texture from `top` to `top + height` pixels down the neck's container. */
export function showFretboardTexture(container: HTMLElement, texture: { top: number; height: number }): void {
  container.style.setProperty(TEXTURE_PROPERTIES.top, `${texture.top}px`);
  container.style.setProperty(TEXTURE_PROPERTIES.height, `${texture.height}px`);
}
