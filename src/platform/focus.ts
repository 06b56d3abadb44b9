/** Takes keyboard focus away from the focused field, so an open keyboard closes. */
export function removeFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
