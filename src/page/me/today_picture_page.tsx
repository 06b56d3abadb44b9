import type { ReactNode } from 'react';
import { loadImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/bar/app_bar';
import './complaints.css';

/** The daily picture: an asset of the app; nothing is loaded from the server. */
export function TodayPicturePage(): ReactNode {
  return (
    <div className="today-picture-page">
      <AppBar title="每日一图" />
      <div className="today-picture-page__body">
        {loadImage('start_page', { width: '100%', height: '100%', fit: 'cover', alt: '每日一图' })}
      </div>
    </div>
  );
}
