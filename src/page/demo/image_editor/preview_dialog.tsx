/*
 * Shows an encoded picture in a dialog entry on the navigator's stack. The dialog owns an object
 * address for the bytes, made on its first render and given back when it unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';

/**
 * The click handler sits on the outer layer, so a tap on the picture bubbles up to it and closes
 * the dialog too.
 */
function PreviewDialog({ bytes, box }: { bytes: Blob; box: number }): ReactNode {
  const route = useRoute();
  // The initialiser form makes one address for the dialog's life; a plain call would make a new
  // one on each render and leave the others unreleased.
  const [src] = useState(() => URL.createObjectURL(bytes));
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <div
      data-testid="editPreview"
      role="dialog"
      onClick={() => NavigatorUtils.goBack(route)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(158, 158, 158, 0.5)',
      }}
    >
      <div
        style={{ width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={src} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      </div>
    </div>
  );
}

/** The edited picture over the page, centred in a `box` square; a tap anywhere (or back) closes it. */
export function showPreviewDialog(bytes: Blob, box: number): void {
  void appNavigator.push('editPreview', <PreviewDialog bytes={bytes} box={box} />, {
    kind: 'dialog',
    transition: 'fadeIn',
  });
}
