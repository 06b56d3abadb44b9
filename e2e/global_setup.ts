import { writeCameraFeed } from './camera_feed';

/** Runs once before any browser starts: the fake camera's clip must exist by then. */
export default function globalSetup(): void {
  writeCameraFeed();
}
