import { assetImageUrl, loadAssetImage, type AssetImage } from '../utils/image_utils';

/** The asset pictures of the shared views that may first show once the network has gone. */
export const SharedPicture = {
  /** The view of a failed load. */
  error: 'public/error',
  noData: 'public/no_data',
  notLogin: 'public/not_login',
  /** The magnifier of the lists' search bar. */
  search: 'public/nav_search',
} as const;

/**
 * What the app holds from its first idle time on (`keepImages`): the pictures above, and the
 * default picture that takes the place of a network picture that does not come.
 */
export const sharedPictures: readonly AssetImage[] = [
  ...Object.values(SharedPicture).map(loadAssetImage),
  { src: assetImageUrl('public/default', 'webp') },
];
