// Keeps wheel scrolling of an inner scrolling element from reaching the page behind it.

export function preventParentScroll(event: WheelEvent): void {
  const el = event.currentTarget as HTMLElement | null;
  if (!el) return;
  const canScroll = el.scrollHeight > el.clientHeight;
  if (!canScroll) return;
  const top = el.scrollTop;
  const atTop = top <= 0 && event.deltaY < 0;
  const atBottom = top + el.clientHeight >= el.scrollHeight && event.deltaY > 0;
  if (atTop || atBottom) event.preventDefault();
  event.stopPropagation();
}
