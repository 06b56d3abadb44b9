/*
 * Keeps one tag choice in local state and reports it when the card's OK button is pressed. The
 * buttons are built from `clientTags`, and a tap stores the entry's `value`, which drives the
 * background and `aria-pressed`. A later tap replaces the choice, and tapping the chosen button
 * again leaves it set. `ok` passes the number to `onTag` before closing, or shows a toast and
 * keeps the sheet open when nothing is chosen.
 */
import { useState, type ReactNode } from 'react';
import { useOptionalRoute } from '../../platform/navigator';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadNetworkImage } from '../../utils/image_utils';
import { Toast } from '../../utils/toast';
import { BaseDialogCard } from './base_dialog';
import './sheet_dialogs.css';

/** The tags a seller can give a client, by the value the tag action receives. */
export const clientTags: readonly { value: number; label: string }[] = [
  { value: 0, label: '意向客户' },
  { value: 1, label: '无意向客户' },
];

/** The tag sheet: the seller marks a client; OK runs the action with the tag, then closes. */
export function WidgetTagDialog({ onTag }: { onTag: (tag: number) => void }): ReactNode {
  const sheet = useOptionalRoute();
  // Starts as undefined rather than 0, because 0 is the real tag 意向客户 and must not look
  // preselected.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const ok = (): void => {
    // The comparison is with undefined because a plain `!chosen` would also refuse tag 0.
    if (chosen === undefined) {
      Toast.showMessage('请选择标签！');
      return;
    }
    onTag(chosen);
    NavigatorUtils.goBack(sheet);
  };
  return (
    <BaseDialogCard title="" width="100%" onPressed={ok}>
      <div className="sheet-dialog__box">
        <div className="sheet-dialog__heading" style={{ fontSize: scaledFontSize(15) }}>
          标记客户
        </div>
        {Gaps.vGap10}
        <div className="tag-dialog__choices">
          {clientTags.map(({ value, label }) => (
            <button
              key={value}
              type="button"
              className="tag-dialog__choice"
              aria-pressed={chosen === value}
              style={{ background: chosen === value ? '#f5f5f5' : '#fff' }}
              onClick={() => setChosen(value)}
            >
              <span className="tag-dialog__picture" style={{ width: Dimens.gapDp50, height: Dimens.gapDp50 }}>
                {loadNetworkImage('', { width: '100%', height: '100%', fit: 'contain' })}
              </span>
              {Gaps.vGap10}
              <span style={{ fontSize: scaledFontSize(14) }}>{label}</span>
              {Gaps.vGap10}
            </button>
          ))}
        </div>
      </div>
    </BaseDialogCard>
  );
}
