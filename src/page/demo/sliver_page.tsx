import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { SliverAppBarDelegate } from '../../delegates/sliver_appbar_delegate';
import { useStatusBarStyle } from '../../platform/status_bar';
import { Gaps } from '../../res/gaps';
import { loadImage, loadNetworkImage } from '../../utils/image_utils';
import { Utils } from '../../utils/utils';
import { collapseRange, fadeDistance, sliverFade } from './sliver_fade';
import './sliver_page.css';

const categories = ['性感', '制服', '清新', '校园', '古装', '动漫', '壁纸', '自然'];
const pictures = ['/web/2019-09-24/1176422039494463488.jpeg', '/web/2019-09-24/1176416848049213440.jpeg'];

/**
 * The collapsing bar: it follows the page's scroller by itself, so a scroll re-renders only this
 * header. The outer offset is the header's collapse; past it the category page scrolls on.
 */
function CollapsingBar({ scroller }: { scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  const [topSafe] = useState(() => Utils.topSafeHeight);
  const range = collapseRange(topSafe);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = (): void => setOffset(Math.min(el.scrollTop, range));
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scroller, range]);

  const fade = sliverFade(offset);
  useStatusBarStyle(fade.statusBarIcons);
  const foreground = `rgb(${fade.grey}, ${fade.grey}, ${fade.grey})`;
  // The picture covers the header as far as it is still open; pulled beyond the top (where the
  // browser lets the page rubber-band) it grows with the pull.
  const open = fadeDistance - Math.max(0, offset);
  const pull = Math.max(0, -offset);
  const barHeight = topSafe + 56;
  const pictureOpacity = Math.min(1, Math.max(0, (open - barHeight) / 56));

  return (
    <header
      className="sliver-page__bar"
      data-testid="sliverBar"
      data-status-bar={fade.statusBarIcons === 'light' ? 'dark' : 'light'}
    >
      <div className="sliver-page__picture" style={{ height: open + pull, opacity: pictureOpacity }}>
        {loadImage('bg_Image', {
          fit: 'cover',
          style: {
            width: '100%',
            height: '100%',
            transform: pull > 0 ? `scale(${(fadeDistance + pull) / fadeDistance})` : undefined,
            transformOrigin: 'center top',
          },
        })}
      </div>
      <div className="sliver-page__toolbar">
        <div className="sliver-page__start" data-testid="sliverStart" style={{ color: foreground }}>
          泰墨
        </div>
        <div className="sliver-page__search">
          {/* A search box to look at only: it does nothing. */}
          <div
            className="sliver-page__search-box"
            data-testid="sliverSearch"
            style={{ borderColor: foreground }}
          >
            <SearchOutline />
            <span>关键字</span>
          </div>
        </div>
        <div className="sliver-page__end">
          <span
            className="sliver-page__scan"
            data-testid="sliverScan"
            style={{ backgroundColor: foreground }}
          />
        </div>
      </div>
    </header>
  );
}

/** Ten pictures, the two alternating; every category shows the same. */
const CategoryPage = memo(function CategoryPage(): ReactNode {
  return (
    <div className="sliver-page__category">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i}>
          <div className="sliver-page__tile" data-testid="sliverTile">
            {loadNetworkImage(pictures[i % 2], { width: '100%', height: '100%', fit: 'cover' })}
          </div>
          {Gaps.vGap10}
        </div>
      ))}
    </div>
  );
});

/** A wallpaper browser's page: a tall picture header that collapses, pinned category tabs. */
export function SliverPage(): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  const [tab, setTab] = useState(0);
  const [topSafe] = useState(() => Utils.topSafeHeight);

  return (
    <div className="demo-page sliver-page">
      <div className="sliver-page__scroller" ref={scroller} data-testid="sliverScroller">
        <CollapsingBar scroller={scroller} />
        {/* The open part of the header, under its picture; it scrolls away as the header collapses. */}
        <div aria-hidden="true" style={{ height: collapseRange(topSafe) }} />
        <SliverAppBarDelegate
          tabBar={
            <Tabs
              activeKey={String(tab)}
              onChange={(key) => {
                const index = Number(key);
                setTab(index);
                swiper.current?.swipeTo(index);
              }}
            >
              {categories.map((name, i) => (
                <Tabs.Tab key={String(i)} title={name} />
              ))}
            </Tabs>
          }
        />
        <Swiper ref={swiper} defaultIndex={0} indicator={() => null} onIndexChange={setTab}>
          {categories.map((name) => (
            <Swiper.Item key={name}>
              <CategoryPage />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
