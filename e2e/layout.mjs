// Checks run inside a page: pass the function itself to page.evaluate.

/** Elements whose box reaches past the left or right edge of the window. */
export function overflowingElements() {
  const width = document.documentElement.clientWidth;
  const wide = [];
  for (const element of document.querySelectorAll('#root *, [aria-modal] *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0) continue;
    if (box.left < -0.5 || box.right > width + 0.5)
      wide.push(`${element.tagName} ${element.getAttribute('data-testid') ?? element.textContent?.slice(0, 30)}`);
  }
  return { wide, scrollWidth: document.documentElement.scrollWidth, width };
}
