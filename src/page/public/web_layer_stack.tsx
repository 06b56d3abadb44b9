import type { ReactNode } from 'react';
import './web_layer_stack.css';

/**
 * Layers on top of each other of which only `index` shows. All stay mounted and laid out, so a
 * web view loads (and keeps its page) beneath whatever is shown over it.
 */
export function WebLayerStack({ index, layers }: { index: number; layers: readonly ReactNode[] }): ReactNode {
  return (
    <div className="web-layer-stack">
      {layers.map((layer, i) => (
        <div
          key={i}
          className={i === index ? 'web-layer-stack__layer' : 'web-layer-stack__layer web-layer-stack__layer--hidden'}
          aria-hidden={i === index ? undefined : true}
        >
          {layer}
        </div>
      ))}
    </div>
  );
}
