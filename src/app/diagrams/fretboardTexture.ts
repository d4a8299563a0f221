// The rosewood behind the neck: the stylesheet draws it from two custom properties, which follow the drawn
// strings at every redraw, so the texture's place and size are worked out once, from the neck's own layout.

/** Puts the texture from `top` to `top + height` pixels down the neck's container. */
export function showFretboardTexture(container: HTMLElement, texture: { top: number; height: number }): void {
  container.style.setProperty("--texture-top", `${texture.top}px`);
  container.style.setProperty("--texture-height", `${texture.height}px`);
}
