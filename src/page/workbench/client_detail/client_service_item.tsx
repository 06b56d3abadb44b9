/*
 * Draws one row of a service time line from a single record: the time at the left, the rail with
 * its dot and line, then the text that serviceText joins. The component is memoized on `model`, so
 * a record changed in place does not render again; a new object has to be passed.
 */
import { memo, type ReactNode } from 'react';
import type { ServiceModel } from '../../../model/service_model';
import { Dimens } from '../../../res/dimens';
import { loadImage } from '../../../utils/image_utils';

/** "【" + who + "】" + what, each "" when absent. */
export function serviceText(model: ServiceModel): string {
  // With realName "李" and no serviceContent this gives "【李】"; with both absent the brackets stay,
  // "【】".
  return `【${model.realName ?? ''}】${model.serviceContent ?? ''}`;
}

/** One service record on the time line: its time, a dot on the line, and who did what. */
export const ClientServiceItem = memo(function ClientServiceItem({
  model,
}: {
  model: ServiceModel;
}): ReactNode {
  // The time column and the rail get the same widths in every row, so the dots of successive
  // records line up.
  return (
    <div
      className="client-service-item app-light-surface"
      style={{ paddingLeft: Dimens.gapDp10, paddingRight: Dimens.gapDp10 }}
    >
      <div
        className="client-service-item__time"
        style={{ width: Dimens.gapDp80, paddingTop: Dimens.gapDp5, paddingBottom: Dimens.gapDp10 }}
      >
        {model.serviceTime ?? ''}
      </div>
      <div style={{ width: Dimens.gapDp10, flex: 'none' }} />
      <div className="client-service-item__rail" style={{ width: Dimens.gapDp10 }}>
        {loadImage('workbench/ic_middle', { width: Dimens.gapDp10, height: Dimens.gapDp10, fit: 'contain' })}
        <div className="client-service-item__line" style={{ borderLeftWidth: Dimens.gapDp0_5 }} />
      </div>
      <div style={{ width: Dimens.gapDp10, flex: 'none' }} />
      <div className="client-service-item__body" style={{ paddingTop: Dimens.gapDp5 }}>
        <div className="client-service-item__text">{serviceText(model)}</div>
      </div>
    </div>
  );
});
