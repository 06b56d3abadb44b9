/*
 * Draws a static page, with no state or handlers, that lays a square, a text band and a heart
 * button over one background picture; the look of those surfaces is left to the stylesheet
 * classes.
 */
import type { ReactNode } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { Gaps } from '../../res/gaps';
import { loadImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/bar/app_bar';
import './demo.css';
import './frosting_page.css';

/** Frosted glass: three surfaces that blur the picture behind them. */
export function FrostingPage(): ReactNode {
  // A backdrop filter works on what is already painted behind an element, so the picture comes
  // before the layer in the markup. Absolute positioning takes the picture out of the flow, so it
  // fills its positioned ancestor without pushing the surfaces down.
  return (
    <div className="demo-page">
      <AppBar title="毛玻璃效果" />
      <main className="demo-body">
        {loadImage('bg_Image', {
          fit: 'cover',
          style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
        })}
        <div className="frosting__layer">
          <div className="frosting__square">
            <div className="frosting__square-fill">毛玻璃效果</div>
          </div>
          {Gaps.vGap8}
          <div className="frosting__band">
            <div className="frosting__box">
              <h2 className="frosting__heading">backdrop-filter</h2>
              <p className="frosting__text">
                {'backdrop-filter 作用于元素背后已经绘制好的画面，而不是元素自己的内容：' +
                  '它只模糊最近一层裁剪区域之内的部分；如果没有裁剪区域，模糊的就是整个屏幕。'}
              </p>
            </div>
          </div>
          {Gaps.vGap8}
          {/* Only shows the effect: pressing it does nothing. */}
          <button type="button" className="frosting__heart" aria-label="喜欢">
            <HeartFill width={30} height={30} />
          </button>
        </div>
      </main>
    </div>
  );
}
