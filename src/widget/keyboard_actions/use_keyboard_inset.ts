import { useEffect, useState } from 'react';
import { keyboardInset, onKeyboardInsetChange } from '../../platform/screen_metrics';

/** The keyboard's height over the page, following it as it opens and closes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => onKeyboardInsetChange(() => setInset(keyboardInset())), []);
  return inset;
}
