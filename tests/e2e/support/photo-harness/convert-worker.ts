// The report's photo converter inside a worker, as the report is built off the page.
import { webPhotoConverter } from '../../../../src/platform/web-photo-converter';

self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  const jpeg = await webPhotoConverter.toJpeg(event.data);
  self.postMessage(jpeg);
};
